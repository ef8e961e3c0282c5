import { Sora_300Light } from '@expo-google-fonts/sora/300Light';
import { Sora_400Regular } from '@expo-google-fonts/sora/400Regular';
import { Sora_500Medium } from '@expo-google-fonts/sora/500Medium';
import { Sora_600SemiBold } from '@expo-google-fonts/sora/600SemiBold';
import { Sora_700Bold } from '@expo-google-fonts/sora/700Bold';
import { useFonts } from 'expo-font';

/**
 * The app's one typeface, Sora, in the weights the screens use. Each weight is its own font
 * file, loaded under its own family name ("Sora_600SemiBold"): that is how Android and the web
 * both pick the right file. Text styles therefore never set `fontWeight` (the web would draw a
 * synthetic bold over the chosen file); `soraFamily` turns the weight into the family name.
 */

export const APP_FONT_FAMILY = 'Sora';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The weights that ship, with the family name each is loaded under. */
const SHIPPED_WEIGHTS = {
  300: 'Sora_300Light',
  400: 'Sora_400Regular',
  500: 'Sora_500Medium',
  600: 'Sora_600SemiBold',
  700: 'Sora_700Bold',
} as const;

type ShippedWeight = keyof typeof SHIPPED_WEIGHTS;

/** What the root hands to the font loader: family name to font file. */
export const SORA_FONT_SOURCES: Readonly<Record<(typeof SHIPPED_WEIGHTS)[ShippedWeight], number>> = {
  Sora_300Light,
  Sora_400Regular,
  Sora_500Medium,
  Sora_600SemiBold,
  Sora_700Bold,
};

const shipped = Object.keys(SHIPPED_WEIGHTS).map(Number) as ShippedWeight[];

/** The family name of Sora at `weight`; a weight that does not ship takes the nearest one (the lighter on a tie). */
export function soraFamily(weight: FontWeight = 400): string {
  const nearest = shipped.reduce((best, candidate) =>
    Math.abs(candidate - weight) < Math.abs(best - weight) ? candidate : best,
  );
  return SHIPPED_WEIGHTS[nearest];
}

/**
 * Loads the shipped weights. True once they are ready, and also when loading failed: the app
 * then runs with the platform's font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SORA_FONT_SOURCES);
  return loaded || error !== null;
}
