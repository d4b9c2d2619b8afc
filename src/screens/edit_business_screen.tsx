export { EditBusinessScreen } from './edit_business';
