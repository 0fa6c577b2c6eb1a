// The rest chunk: every screen neither the start bundle nor the app chunk draws.
export { screens } from './screens';
