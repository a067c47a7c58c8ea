// metro.config.js puts this in place of react-native-web's View in the browser build.
export { DomView as default } from './dom_elements';
