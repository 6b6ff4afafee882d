/** The shared colours, as the hex texts they are written in; all opaque. */
export const AppColors = {
  colorPrimary: '#FEDA40',
  colorOrigin: '#ffe443',
  colorRed: '#FC6935',
  colorWhite: '#FFFFFF',
  colorBackground: '#F7F7F7',
  colorBgGray: '#ECECEC',
  colorBlackBackgd: '#EEEEEE',
  colorLightGrayLine: '#EEEDED',
  colorLightGray: '#A0A0A0',
  colorShadow: '#999999',
  colorLightBlack: '#666666',
  colorDarkBlack: '#333333',
  colorBlack: '#121212',
  colorDefault: '#111111',
} as const;

/** The toolkit's standard colours that the text styles and borders use. */
export const StandardColors = {
  black: '#000000',
  grey: '#9E9E9E',
  white: '#FFFFFF',
} as const;
