// Runs once the test framework is in place, so that the testing library registers its
// clean-up after each test as it does when a suite imports it first.
import { configure } from '@testing-library/react-native';

// findBy and waitFor wait for real work in some suites (an HTTP round trip, a first require).
// A loaded machine needs more than the library's one second; a passing wait returns at once.
configure({ asyncUtilTimeout: 10_000 });
