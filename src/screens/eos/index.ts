// The EOS add-ons: the EOS wallet page, the add-ons menu and the account registration form.
export { EOSWallet } from './EOSWallet';
export { EOSMore } from './EOSMore';
export { EosRegisterAccount } from './EosRegisterAccount';
