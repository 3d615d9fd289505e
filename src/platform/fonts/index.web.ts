// expo-font loads the faces as web fonts in the browser.
export * from './expoFonts';
