import { Branding, TLAImage } from '@/domain/model/tlaConfig';

import { HexColor } from './color';
import {
  circular,
  KivoraColors,
  KivoraLayout,
  KivoraMotion,
  KivoraShapes,
  KivoraTypography,
  topCorners,
} from './extensions';
import { KivoraThemeData } from './kivoraThemeData';

const branding = (changes: { primary?: string; secondary?: string; button?: number; panel?: number }) =>
  new Branding({
    backgroundImageMobile: new TLAImage({ url: '//cdn.test/bg.svg' }),
    actionColorPrimary: changes.primary,
    actionColorSecondary: changes.secondary,
    buttonBorderRadius: changes.button,
    panelBorderRadius: changes.panel,
  });

describe('KivoraThemeData.getThemeData', () => {
  it('without configuration: blue buttons, the default link colour, every radius 24', () => {
    const theme = KivoraThemeData.getThemeData(undefined);
    expect(theme.elevatedButtonTheme.backgroundColor).toBe('#1774CCFF');
    expect(theme.typography.link.color).toBe('#0E62B8FF');
    expect(theme.textButtonTheme.foregroundColor).toBe('#0E62B8FF');
    expect(theme.shapes).toEqual(
      new KivoraShapes({ panelRadius: circular(24), buttonRadius: circular(24), sheetRadius: circular(24) }),
    );
    expect(theme.cardTheme.shape).toEqual(circular(24));
    expect(theme.extensions.map((extension) => extension.kind)).toEqual([
      'KivoraColors',
      'KivoraTypography',
      'KivoraShapes',
      'KivoraMotion',
      'KivoraLayout',
    ]);
    expect(theme.typography.headline).toMatchObject({
      fontSize: 28,
      fontWeight: '600',
      lineHeight: 36.12,
      color: '#141414FF',
    });
    expect(theme.motion.duration).toBe(200);
    expect(theme.layout.maxContentWidth).toBe(450);
  });

  it('a button radius of 8 without a panel radius: buttons 8, panels 24, sheets 8 on top and square below', () => {
    const { shapes, elevatedButtonTheme, cardTheme } = KivoraThemeData.getThemeData(branding({ button: 8 }));
    expect(shapes.buttonRadius).toEqual(circular(8));
    expect(elevatedButtonTheme.shape).toEqual(circular(8));
    expect(shapes.panelRadius).toEqual(circular(24));
    expect(cardTheme.shape).toEqual(circular(24));
    expect(shapes.sheetRadius).toEqual(topCorners(8));
  });

  it.each([
    ['#00AA00', '#00AA00FF'],
    ['00AA00', '#00AA00FF'],
    ['not a colour', '#1774CCFF'],
  ])('action colour %s gives buttons %s; disabled stays brand blue at half opacity', (primary, expected) => {
    const { elevatedButtonTheme } = KivoraThemeData.getThemeData(branding({ primary }));
    expect(elevatedButtonTheme.backgroundColor).toBe(expected);
    expect(elevatedButtonTheme.disabledBackgroundColor).toBe('#1774CC80');
  });

  it('text fields: a grey fill, a 1 pixel ink underline, a 2 pixel red one on error, hint and error in the theme font', () => {
    const field = KivoraThemeData.getThemeData(undefined).inputDecorationTheme;
    expect(field.fillColor).toBe('#F7F7F7FF');
    expect(field.border).toEqual({ color: '#141414FF', width: 1, radius: topCorners(4) });
    expect(field.errorBorder).toEqual({ color: '#D93B3DFF', width: 2, radius: topCorners(4) });
    expect(field.hintStyle).toMatchObject({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 14,
      fontWeight: '400',
      color: '#BFBFC1FF',
    });
    expect(field.errorStyle).toMatchObject({
      fontFamily: 'OpenSans_400Regular',
      fontSize: 14,
      color: '#D93B3DFF',
    });
  });

  it('takes the link colour from the secondary action colour', () => {
    const { typography, textButtonTheme } = KivoraThemeData.getThemeData(branding({ secondary: '#AA0000' }));
    expect(typography.link.color).toBe('#AA0000FF');
    expect(textButtonTheme.pressedForegroundColor).toBe('#AA000080');
    expect(textButtonTheme.textStyle.lineHeight).toBeUndefined();
  });
});

describe('HexColor.fromString', () => {
  it.each([
    [undefined, undefined],
    ['1774CC', 0xff1774cc],
    ['#1774CC', 0xff1774cc],
    ['#801774CC', 0x801774cc],
    ['80123456', 0x80123456],
    ['#GGGGGG', undefined],
    ['', undefined],
  ])('%s gives %s', (text, argb) => {
    expect(HexColor.fromString(text)).toBe(argb);
  });
});

describe('lerp', () => {
  it('interpolates colours, styles, radii and widths, takes the other motion, and ignores other kinds', () => {
    const a = KivoraShapes.getDefault();
    const b = KivoraShapes.fromBranding(branding({ button: 8, panel: 8 }));
    expect(a.lerp(b, 0.5).buttonRadius).toEqual(circular(16));
    expect(new KivoraColors().lerp(new KivoraColors({ primary: '#000000FF' }), 0.5).primary).toBe(
      '#0C3A66FF',
    );
    const typography = new KivoraTypography().lerp(
      KivoraTypography.fromBranding(branding({ secondary: '#0E62B8' })),
      1,
    );
    expect(typography.link.color).toBe('#0E62B8FF');
    expect(new KivoraLayout().lerp(new KivoraLayout({ maxContentWidth: 550 }), 0.5).maxContentWidth).toBe(
      500,
    );
    expect(new KivoraMotion().lerp(new KivoraMotion({ duration: 50 }), 0.1).duration).toBe(50);
    expect(a.lerp(new KivoraLayout(), 0.5)).toBe(a);
  });
});
