import type { ProfileEntity } from '@/core/models/profile';
import type { Either } from '@/core/result/either';
import type { Failure } from '@/core/result/failure';
import { BaseCubit } from '@/core/state/cubit';
import { ValueObject } from '@/core/value/valueObject';

/** The theme name: the dark theme shows exactly for "dark". */
export class ThemeState extends ValueObject {
  protected readonly printName = 'ThemeState';

  constructor(readonly theme: string) {
    super();
  }

  protected printFields(): Record<string, unknown> {
    return { theme: this.theme };
  }
}

export interface ProfileReader {
  call(): Promise<Either<Failure, ProfileEntity>>;
}

/** "auto" and the empty text count as the light theme. */
function normalised(theme: string): string {
  return theme === 'auto' || theme === '' ? 'light' : theme;
}

/** The app-wide holder of the theme name. Starts "light" until the profile says otherwise. */
export class ThemeCubit extends BaseCubit<ThemeState> {
  constructor(private readonly getProfile: ProfileReader) {
    super(new ThemeState('light'));
  }

  setTheme(theme: string): void {
    if (theme === this.state.theme) return;
    this.safeEmit(new ThemeState(normalised(theme)));
  }

  resetTheme(): void {
    if (this.state.theme !== 'light') this.safeEmit(new ThemeState('light'));
  }

  /** Applies the profile's theme; a failed load, or an empty theme, changes nothing. */
  async loadThemeFromProfile(): Promise<void> {
    const result = await this.getProfile.call();
    result.fold(
      () => undefined,
      (profile) => {
        if (profile.theme === '') return;
        const theme = normalised(profile.theme);
        if (theme !== this.state.theme) this.safeEmit(new ThemeState(theme));
      },
    );
  }
}
