// metro.config.js puts this in place of react-native-web's Text in the browser build.
export { DomText as default } from './dom_elements';
