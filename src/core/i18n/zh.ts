// Chinese texts. Keys not yet translated here fall back to English.
import type { TextTree } from './index';

/**
 * The `TextTree` type accepts any key, so the compiler does not report a misspelt or absent one;
 * tables.test.ts compares the keys with the English table. Names inside {{ }} must stay exactly as
 * callers pass them, though their place in the sentence is free. An empty string is a real text
 * and blocks the English fallback.
 */
const zh: TextTree = {
  language: '中文',
  Assets: '资产',
  complete: '已完成',
  pending: '确认中',
  send: '发送',
  receive: '接收',
  qrCodeVersionError: '软件版本不匹配，请升级金库固件',
  progress: '请持续扫描，当前进度 {{current}}/{{total}}',
  receiveAddressScopeHint: '此地址只接收{{coinCode}}，发送其他币种到此地址将无法找回。',
  setReceiveAddressPage: '我的 {{coinDisplayCode}} 收款地址',
  version: 'Version',
  introduction: {
    screen1: {
      title: 'Vorn Veriz,\n无懈可击',
    },
  },
  myCoinWallet: '我的 {{coin}} 地址',
  walletMainTitle: '{{coin}}地址',
  syncNAddresses: '导入了{{number}}个{{coinCode}}地址',
  internalNoFee: '站内秒到账，无手续费\ufe0f⚡',
  hdCreateWalletTitle: '创建{{coinDisplayCode}}地址',
  noMemo: '',
  loginPinWaitRetryHint: '请{{minute}}分钟后重试',
  tokenNotMatch: '与已配对的 Vorn 金库不符，如需配对新的金库，请打开 设置-重置移动端',
  noTransactionRecordDescribe: '当前没有 {{displayCode}} 资产，将资产转入 Vorn 金库后可在此查看交易记录。',
  addressShadowCardCoinAddress: '{{coinCode}} 地址',
  eosAddons: {
    account: {
      title: '创建EOS账户',
    },
  },
  lostConnection: '请检查网络连接',
  multiSignUserName: '请输入用户 {{number}} 备注名',
  syncMultiAddressFromCold: '同步冷端{{coinDisplayCode}}多签地址',
  inviteCode: '邀请码：{{code}}',
  waitingParticipants: '等待加入（{{m}} of {{n}}）',
  timelinePending: '等待签名 x {{count}}',
  success: '地址添加成功!',
  rewriteAddress: {
    secondLine: '确认要重命名为{{addressName}}吗?',
  },
  sendCoinNotSame: '所选地址不是{{coinCode}}地址',
  invalidAddressRisk: '所填地址不是{{coinCode}}地址，请再次核验地址是否正确，以免造成资金损失',
  invalidCoinAddress: '非法的 {{coinCode}} 地址',
};

/**
 * index.ts imports this table while loading; the import in the other direction is type-only, so it
 * creates no cycle at run time.
 */
export default zh;
