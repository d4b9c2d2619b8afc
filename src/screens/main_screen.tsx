export { MainScreen } from './main';
