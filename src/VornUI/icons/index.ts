// The kit's icon namespace: the ten icon-font sets, then the kit's own icons.
// It is complete when the kit loads and never changes.
import { AccountLevel } from './AccountLevel/AccountLevel';
import { AccountTransfer } from './AccountTransfer/AccountTransfer';
import { AddressNotExists } from './AddressNotExists/AddressNotExists';
import { AddWallet } from './AddWallet/AddWallet';
import { AngleRight } from './AngleRight/AngleRight';
import { ArrowBack } from './ArrowBack/ArrowBack';
import { ArrowDown } from './ArrowDown/ArrowDown';
import { ArrowRight } from './ArrowRight/ArrowRight';
import { ArrowRightBlue } from './ArrowRightBlue/ArrowRightBlue';
import { ArrowUp } from './ArrowUp/ArrowUp';
import { Asset } from './Asset/Asset';
import { AssetWalletLogo } from './AssetWalletLogo/AssetWalletLogo';
import { Browser } from './Browser/Browser';
import { CameraBackground } from './CameraBackground/CameraBackground';
import { CheckMark } from './CheckMark/CheckMark';
import { CheckSimple } from './CheckSimple/CheckSimple';
import { ChooseWalletArrow } from './ChooseWalletArrow/ChooseWalletArrow';
import { Circle } from './Circle/Circle';
import { CircleCheck } from './CircleCheck/CircleCheck';
import { CircleCheckRegister } from './CircleCheckRegister/CircleCheckRegister';
import { CircularArrowRight } from './CircularArrowRight/CircularArrowRight';
import { Clock } from './Clock/Clock';
import { Close } from './Close/Close';
import { CloseArrow } from './CloseArrow/CloseArrow';
import { Community } from './Community/Community';
import { ContactUsSms } from './ContactUsSms/ContactUsSms';
import { ConversionIcon } from './ConversionIcon/ConversionIcon';
import { Copy } from './Copy/Copy';
import { Customer } from './Customer/Customer';
import { Delete } from './Delete/Delete';
import { DescendSort } from './DescendSort/DescendSort';
import { DoubleArrow } from './DoubleArrow/DoubleArrow';
import { EntryIcon } from './EntryIcon/EntryIcon';
import { Exchange } from './Exchange/Exchange';
import { ExchangeDrawer } from './ExchangeDrawer/ExchangeDrawer';
import { ExchangeIcon } from './ExchangeIcon/ExchangeIcon';
import { ExchangeSwap } from './ExchangeSwap/ExchangeSwap';
import { ExchangeTx } from './ExchangeTx/ExchangeTx';
import { ExchangeWallet } from './ExchangeWallet/ExchangeWallet';
import { Eye } from './Eye/Eye';
import { F3DEthIcon } from './F3DEthIcon/F3DEthIcon';
import { F3DKey } from './F3DKey/F3DKey';
import { FaceID } from './FaceID/FaceID';
import { Fingerprint } from './Fingerprint/Fingerprint';
import { FoldingSwitch } from './FoldingSwitch/FoldingSwitch';
import {
  Entypo,
  EvilIcons,
  Feather,
  FontAwesome,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
  SimpleLineIcons,
} from './fontSets';
import { GrayArrowDown } from './GrayArrowDown/GrayArrowDown';
import { GreenCheck } from './GreenCheck/GreenCheck';
import { Indicator } from './Indicator/Indicator';
import { InviteFriend } from './InviteFriend/InviteFriend';
import { MarketArrowDown } from './MarketArrowDown/MarketArrowDown';
import { MarketArrowNone } from './MarketArrowNone/MarketArrowNone';
import { MarketArrowUp } from './MarketArrowUp/MarketArrowUp';
import { Menu } from './Menu/Menu';
import { Passport } from './Passport/Passport';
import { PlusSign } from './PlusSign/PlusSign';
import { QRCode } from './QRCode/QRCode';
import { QRCodeScaner } from './QRCodeScaner/QRCodeScaner';
import { ReceiveIcon } from './ReceiveIcon/ReceiveIcon';
import { RedPacket } from './RedPacket/RedPacket';
import { Reward } from './Reward/Reward';
import { RewardIcon } from './RewardIcon/RewardIcon';
import { RightDownTriangleMark } from './RightDownTriangleMark/RightDownTriangleMark';
import { ScanQRCode } from './ScanQRCode/ScanQRCode';
import { Search } from './Search/Search';
import { Secret } from './Secret/Secret';
import { SendIcon } from './SendIcon/SendIcon';
import { SendTo } from './SendTo/SendTo';
import { SharePlatform } from './SharePlatform/SharePlatform';
import { SignMessageIcon } from './SignMessage/SignMessageIcon';
import { Sort } from './Sort/Sort';
import { SuccessIcon } from './SuccessIcon/SuccessIcon';
import { SweetIcon } from './SweetIcon/SweetIcon';
import {
  AssetsTab,
  BrowseTab,
  FinanceTab,
  MarketTab,
  ReceiveTab,
  RewardTab,
  SendTab,
  SettingTab,
} from './TabIcons/TabIcons';
import { TriangleMark } from './TriangleMark/TriangleMark';
import { UserAvatarIcon } from './UserAvatarIcon/UserAvatarIcon';
import { Vote } from './Vote/Vote';
import { VoteDetailHeader } from './VoteDetailHeader/VoteDetailHeader';
import { Wallet } from './Wallet/Wallet';
import { Account } from './WalletAddons/Account/Account';
import { Bid } from './WalletAddons/Bid/Bid';
import { Resources } from './WalletAddons/Resources/Resources';
import { Voting } from './WalletAddons/Voting/Voting';
import { WalletLogo } from './WalletLogo/WalletLogo';
import { Warning } from './Warning/Warning';

/**
 * Members keep the order written here, and index.test.ts compares the first ten with the font
 * sets, so a new icon of the kit's own goes after Feather. Shorthand makes each key the name of
 * its import: renaming an import renames the member that screens ask for. That test also wants
 * typeof "function" for each member, so a component wrapped in memo or forwardRef, which is an
 * object, would fail. The freeze is shallow: members can't be added, replaced or removed, and in
 * strict-mode code an attempt throws a TypeError, but the component functions themselves are not
 * frozen.
 */
export const Icon = Object.freeze({
  FontAwesome,
  Entypo,
  EvilIcons,
  Foundation,
  Ionicons,
  MaterialIcons,
  MaterialCommunityIcons,
  Octicons,
  SimpleLineIcons,
  Feather,
  ArrowDown,
  AddWallet,
  ArrowUp,
  Menu,
  Sort,
  PlusSign,
  AngleRight,
  Fingerprint,
  SuccessIcon,
  CheckMark,
  Circle,
  CloseArrow,
  GrayArrowDown,
  Close,
  DoubleArrow,
  ArrowBack,
  ArrowRight,
  Indicator,
  Copy,
  TriangleMark,
  FoldingSwitch,
  WalletLogo,
  SendIcon,
  ReceiveIcon,
  UserAvatarIcon,
  ScanQRCode,
  RightDownTriangleMark,
  SendTo,
  GreenCheck,
  SweetIcon,
  ConversionIcon,
  FaceID,
  EntryIcon,
  ContactUsSms,
  RedPacket,
  AccountTransfer,
  RewardIcon,
  CameraBackground,
  AssetWalletLogo,
  AssetsTab,
  RewardTab,
  MarketTab,
  SendTab,
  ReceiveTab,
  SettingTab,
  BrowseTab,
  FinanceTab,
  Asset,
  Delete,
  Exchange,
  Eye,
  ChooseWalletArrow,
  Reward,
  CircleCheck,
  Search,
  AccountLevel,
  CheckSimple,
  Passport,
  Vote,
  AddressNotExists,
  VoteDetailHeader,
  DescendSort,
  Clock,
  ArrowRightBlue,
  Wallet,
  ExchangeWallet,
  Voting,
  Resources,
  Bid,
  Account,
  QRCode,
  Browser,
  ExchangeDrawer,
  ExchangeIcon,
  ExchangeSwap,
  ExchangeTx,
  MarketArrowUp,
  MarketArrowDown,
  MarketArrowNone,
  InviteFriend,
  Warning,
  QRCodeScaner,
  SharePlatform,
  CircularArrowRight,
  F3DEthIcon,
  F3DKey,
  Community,
  CircleCheckRegister,
  Secret,
  SignMessageIcon,
  Customer,
});

/**
 * Derived from the object, so it follows the member list without upkeep: adding a member widens
 * the union, and removing one turns typed uses of its name into compile errors. It exists only at
 * compile time. A name that arrives as a plain string needs an own-key check first, because Icon
 * is an ordinary object and "constructor" would find an inherited function, as it would with the
 * "in" operator. Indexing Icon with a value of this type gives a union of components with
 * different props, so pictureIcons.test.tsx casts the result to one loose component type before
 * rendering it.
 */
export type IconName = keyof typeof Icon;

/**
 * The same frozen object under a second export, so default and named imports compare equal.
 * Importing either one evaluates the icon modules imported above, and those that call picture() at
 * top level build their art then; importing an icon from its own folder avoids loading the whole
 * set. A module imported above should likewise take another icon from that icon's folder.
 * Importing this index back would form a cycle in which the icon's module body runs before Icon is
 * assigned, so a read of Icon at its top level fails, while a read during a later render works.
 */
export default Icon;
