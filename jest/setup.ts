// Shared set-up for every Jest suite. Mocks for native modules that ship none live in jest/mocks.
export {};
