/**
 * Colours, text sizes and spacings shared by the screens of every role.
 *
 * Older screens also read a few keys that were never part of this record
 * (`BACKGROUND_COLOR` and friends). They stay absent at run time so a style
 * using them is simply unset; the type lists them as optional `undefined`
 * so those screens still compile.
 */
export interface CommonStyleRecord {
  readonly MAIN_COLOR: string;
  readonly MAIN_COLOR_SY: string;
  readonly MAIN_COLOR_DG: string;
  readonly MAIN_COLOR_SHOP: string;
  readonly MAIN_COLOR_BLUE: string;
  readonly MAIN_COLOR_RED: string;
  readonly MAIN_COLOR_YELLOW: string;
  readonly MAIN_COLOR_ORANGE: string;
  readonly MAIN_COLOR_BLACK: string;
  readonly RED_COLOR: string;
  readonly TEXT_COLOR: string;
  readonly DEC_COLOR: string;
  readonly TIPS_COLOR: string;
  readonly TEXT_GRAY_COLOR: string;
  readonly UNDER_LINE_COLOR: string;
  readonly PAGE_BG_COLOR: string;
  readonly BLACK_COLOR: string;
  readonly WHITE_COLOR: string;
  readonly BigTitle: number;
  readonly NormalTitle: number;
  readonly DecTitle: number;
  readonly TipTitle: number;
  readonly TEXT_SIZE: number;
  readonly VERTICAL_SPACE: number;
  readonly HORIZONTAL_SPACE: number;
  readonly activeOpacity: number;

  // Never defined: reading them yields undefined.
  readonly BACKGROUND_COLOR?: undefined;
  readonly BTN_PUK_COLOR?: undefined;
  readonly TITLE_Color?: undefined;
  readonly LINEHEIGHT?: undefined;
  readonly UNDER_LINE_Color?: undefined;
  readonly TITLE_SIZE?: undefined;
  readonly TEXT_LIGHT_GRAY_COLOR?: undefined;
  readonly DEC_Color?: undefined;
  readonly TIP_Color?: undefined;
}

export const CommonStyle: CommonStyleRecord = Object.freeze({
  MAIN_COLOR: 'rgb(250,50,64)',
  MAIN_COLOR_SY: 'rgb(65,130,248)',
  MAIN_COLOR_DG: '#fe5050',
  MAIN_COLOR_SHOP: 'black',
  MAIN_COLOR_BLUE: 'rgb(65,130,248)',
  MAIN_COLOR_RED: '#fe5050',
  MAIN_COLOR_YELLOW: 'rgb(247,180,15)',
  MAIN_COLOR_ORANGE: 'rgb(253,144,54)',
  MAIN_COLOR_BLACK: '#000033',
  RED_COLOR: '#ff3c00',
  TEXT_COLOR: '#333333',
  DEC_COLOR: '#666',
  TIPS_COLOR: '#999',
  TEXT_GRAY_COLOR: '#c7c7cc',
  UNDER_LINE_COLOR: '#efeff4',
  PAGE_BG_COLOR: 'rgb(245,251,255)',
  BLACK_COLOR: 'black',
  WHITE_COLOR: '#FFF',
  BigTitle: 18,
  NormalTitle: 16,
  DecTitle: 14,
  TipTitle: 11,
  TEXT_SIZE: 16,
  VERTICAL_SPACE: 15,
  HORIZONTAL_SPACE: 15,
  activeOpacity: 0.7,
});
