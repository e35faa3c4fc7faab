/*
 * Lists the saved contacts and lets the user rename or delete them, or pick one when the caller
 * passes `onRowPress`. Contacts come from the store and are turned into list entries; renames and
 * deletions go back as dispatched actions, while the row being edited and the contact awaiting
 * confirmation are local state. The book is keyed by address, so the list reports an address and
 * the page looks the record up again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AddressBookList, LogicStatusBar, StandaloneNavbar } from '../../components';
import type { AddressBookEntry } from '../../components/AddressBookList/AddressBookList';
import { withNullNavigation } from '../screenWrappers';
import type { NavigationProp } from '../../core/navigation/types';
import { t } from '../../core/i18n';
import { UserActions } from '../../core/store/actions';
import type { ContactRecord, RootState } from '../../core/store/types';
import { Icon } from '../../VornUI/icons';
import { RewriteConfirmModal } from './addressBookModals';

export interface AddressBookPageProps {
  navigation: NavigationProp;
  /** Makes the page a picker: called with the tapped contact; the caller closes the page. */
  onRowPress?: (contact: ContactRecord) => void;
}

const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;
const addIcon = () => <Icon.Ionicons name="md-add" size={25} color="#3A5ADB" />;

/**
 * A contact may lack a name or a code; the list then gets an empty string.
 */
const entryOf = (contact: ContactRecord): AddressBookEntry => ({
  name: contact.name ?? '',
  address: contact.address,
  code: contact.code ?? '',
  iconUrl: contact.iconUrl,
});

function AddressBookPageScreen({ navigation, onRowPress }: AddressBookPageProps) {
  const dispatch = useDispatch();
  const saved = useSelector((s: RootState) => s.user.savedAddresses);
  // The rows follow the key order of the saved map, which for ordinary addresses is the order of
  // saving.
  const contacts = Object.values(saved);
  // A single address, so one row at most is in editing; null when none is.
  const [editingAddressId, setEditingAddressId] = useState<string | null>(null);
  // Holds the whole record so that the question can show its name, or its address when the name is
  // empty. Null hides the question.
  const [deleting, setDeleting] = useState<ContactRecord | null>(null);

  return (
    <View style={styles.page}>
      <LogicStatusBar translucent={false} navigation={navigation} />
      <View style={styles.band}>
        <StandaloneNavbar
          floated
          darkTitle
          title={t('addressBookPageTitle')}
          renderLeft={backArrow}
          onLeftPress={() => navigation.goBack()}
          renderRight={addIcon}
          onRightPress={() => navigation.navigate('CreateNewAddress')}
        />
      </View>
      <AddressBookList
        addressList={contacts.map(entryOf)}
        headerMessage={t('hdAddressBookHeaderMassage')}
        text={{
          editText: t('edit'),
          deleteText: t('delete'),
          addressBookEmptyTitleText: t('addressBookEmptyTitle'),
          addressBookEmptyText: t('addressBookEmptyDescribe'),
        }}
        onRefresh={() => undefined}
        editingId={editingAddressId}
        onEditPress={(address) => setEditingAddressId(address)}
        onEditConfirm={(address, name) => {
          // Editing ends in either case; without an address there is nothing to rename.
          setEditingAddressId(null);
          if (address) dispatch(UserActions.updateContactAddressName(name, address));
        }}
        onEditCancel={() => setEditingAddressId(null)}
        onDeletePress={(address) => setDeleting(saved[address] ?? null)}
        onRowPress={(entry) => {
          // The entry carries filled-in defaults, so the caller is handed the stored record
          // instead. Without `onRowPress` a tap does nothing.
          const contact = saved[entry.address];
          if (onRowPress && contact) onRowPress(contact);
        }}
      />
      <RewriteConfirmModal
        visible={deleting !== null}
        firstLine={t('deleteContactTitle')}
        secondLine={t('deleteContactHint', { name: deleting?.name || deleting?.address || '' })}
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          // The one place that deletes: the list's delete button merely sets `deleting`.
          if (deleting) dispatch(UserActions.deleteContactAddress(deleting.address));
          setDeleting(null);
        }}
      />
    </View>
  );
}

export const AddressBookPage = withNullNavigation('AddressBookPage', AddressBookPageScreen);
export default AddressBookPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  band: {
    backgroundColor: '#fff',
    shadowColor: '#3D4E78',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 2,
    zIndex: 1,
  },
});
