export { ChooseCoinPage as default, ChooseCoinPage } from './ChooseCoinPage';
