import { ProfileChangeNotifier } from './profile_change_notifier';

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A colour swatch: its primary colour (shade 500) and its ten shades, as 0xAARRGGBB values. */
export interface Swatch {
  readonly name: string;
  readonly value: number;
  readonly shades: Readonly<Record<Shade, number>>;
}

function swatch(name: string, shades: Record<Shade, number>): Swatch {
  return { name, value: shades[500], shades };
}

/** The app's own swatch: the green brand colour at 500, blue-greys around it. */
export const brandSwatch: Swatch = swatch('brand', {
  50: 0xfff0f3f7,
  100: 0xffd9e1ec,
  200: 0xffc0cedf,
  300: 0xffa7bad2,
  400: 0xff94abc9,
  500: 0xff6ac39e,
  600: 0xff7994b9,
  700: 0xff6e8ab1,
  800: 0xff6480a9,
  900: 0xff516e9b,
});

const cyan = swatch('cyan', {
  50: 0xffe0f7fa,
  100: 0xffb2ebf2,
  200: 0xff80deea,
  300: 0xff4dd0e1,
  400: 0xff26c6da,
  500: 0xff00bcd4,
  600: 0xff00acc1,
  700: 0xff0097a7,
  800: 0xff00838f,
  900: 0xff006064,
});

const teal = swatch('teal', {
  50: 0xffe0f2f1,
  100: 0xffb2dfdb,
  200: 0xff80cbc4,
  300: 0xff4db6ac,
  400: 0xff26a69a,
  500: 0xff009688,
  600: 0xff00897b,
  700: 0xff00796b,
  800: 0xff00695c,
  900: 0xff004d40,
});

const green = swatch('green', {
  50: 0xffe8f5e9,
  100: 0xffc8e6c9,
  200: 0xffa5d6a7,
  300: 0xff81c784,
  400: 0xff66bb6a,
  500: 0xff4caf50,
  600: 0xff43a047,
  700: 0xff388e3c,
  800: 0xff2e7d32,
  900: 0xff1b5e20,
});

const red = swatch('red', {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
});

/** The swatches a stored theme value can name, searched in this order. */
export const themeList: readonly Swatch[] = [brandSwatch, cyan, teal, green, red];

/** The colour swatch named by the profile's theme value. */
export class ThemeModel extends ProfileChangeNotifier {
  static readonly brandSwatch = brandSwatch;
  static readonly themeList = themeList;

  /** The swatch whose primary value is the stored theme; `brandSwatch` when none is. */
  get theme(): Swatch {
    const stored = this._profile.theme;
    if (stored === null) return brandSwatch;
    return themeList.find((s) => BigInt(s.value) === stored) ?? brandSwatch;
  }
}
