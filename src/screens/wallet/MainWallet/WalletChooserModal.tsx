/*
 * Draws a bottom sheet that lists wallet rows and hands the pressed row's choice back to its
 * parent. The parent owns visibility, rows and heading; the sheet itself keeps only the selected
 * tab and the last heading it saw. Rows are filtered by tab, completed to list items, then drawn
 * under a tab strip that appears only when a multisig row is present.
 */
import { useMemo, useState } from 'react';

import { EditableWalletList } from '../../../components';
import type { WalletListItem, WalletRowPress } from '../../../components/EditableWalletList/EditableWalletListIndex';
import { t } from '../../../core/i18n';
import { TabStrip as Tabs } from '../../../VornUI/components/TabStrip/TabStrip';
import { renderSheetHeader, SheetBackdrop, SheetModalContent, SlideUpSheetModal } from './sheetParts';

export interface ChooserWallet extends Omit<
  WalletListItem,
  'accountName' | 'accountPath' | 'address' | 'coinDisplayCode'
> {
  accountName?: string;
  accountPath?: string;
  address?: string;
  coinDisplayCode?: string;
}

export interface WalletChooserModalProps {
  isVisible: boolean;
  wallets: readonly ChooserWallet[];
  headerHint: string;
  onSelectedWalletPress: (choice: WalletRowPress) => void;
  onClosePress: () => void;
  cancel?: string;
}

/**
 * The list needs these four texts as strings, so absent ones become ''; all other fields pass
 * through.
 */
const asListItem = (w: ChooserWallet): WalletListItem => ({
  ...w,
  accountName: w.accountName ?? '',
  accountPath: w.accountPath ?? '',
  address: w.address ?? '',
  coinDisplayCode: w.coinDisplayCode ?? '',
});

/** The bottom-sheet address chooser of the wallet page, with Personal and Multi-Sign tabs when needed. */
export function WalletChooserModal({
  isVisible,
  wallets,
  headerHint,
  onSelectedWalletPress,
  onClosePress,
  cancel = '',
}: WalletChooserModalProps) {
  const [currentTab, setCurrentTab] = useState<'Personal' | 'Multisig'>('Personal');
  // Opening the chooser for signing starts again on the personal tab.
  const [hintSeen, setHintSeen] = useState(headerHint);
  // Setting state while drawing makes React draw again at once; storing the heading first ends the
  // loop. The reset matters because signing rows contain no multisig address: the tabs are hidden,
  // and a leftover Multisig tab would leave an empty list with no way to switch.
  if (hintSeen !== headerHint) {
    setHintSeen(headerHint);
    if (headerHint === t('walletSignMessage')) setCurrentTab('Personal');
  }
  const hasMultisig = wallets.some((w) => w.isMultiSign);
  const shown = useMemo(
    () => wallets.filter((w) => (currentTab === 'Personal' ? !w.isMultiSign : w.isMultiSign)).map(asListItem),
    [wallets, currentTab],
  );
  // The tabs render no view of their own, because the one list below serves both.
  const tabs = useMemo(
    () => [
      { index: 0, title: t('personalWallet'), renderTabView: () => null },
      { index: 1, title: t('multiWallet'), renderTabView: () => null },
    ],
    [],
  );
  return (
    <SlideUpSheetModal visible={isVisible}>
      <SheetBackdrop onPress={onClosePress} />
      <SheetModalContent>
        {renderSheetHeader(headerHint, onClosePress, cancel)}
        {hasMultisig ? (
          <Tabs
            key={headerHint}
            tabs={tabs}
            defaultIndex={currentTab === 'Personal' ? 0 : 1}
            onSelectTab={(index: number) => setCurrentTab(index === 0 ? 'Personal' : 'Multisig')}
          />
        ) : null}
        <EditableWalletList wallets={shown} onPress={onSelectedWalletPress} />
      </SheetModalContent>
    </SlideUpSheetModal>
  );
}
