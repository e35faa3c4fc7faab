export { MainWallet as default, MainWallet as MainWalletIndex } from './MainWallet';
