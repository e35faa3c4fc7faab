/*
 * Draws the seats of a multisig address as one card from the info its parent hands down. It holds
 * no state, so a new info redraws the rows. The seat list is padded to the larger of the seat
 * count and the member list, and each row is then shown as joined or waiting.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '../../core/i18n';
import type { MultiSignAddressInfo } from '../../core/services/operations';
import { VNText } from '../../VornUI/KitBase';

export interface MembersCardProps {
  info: Pick<MultiSignAddressInfo, 'requires' | 'total' | 'pub_keys'>;
  /** The phone's member key: its row says "(me)". */
  pubkey?: string;
}

/** Who has joined and how many seats are free: the joined members in their order, then the free seats. */
export function MembersCard({ info, pubkey }: MembersCardProps) {
  // A total that is not a number gives NaN; Math.max would pass it on and Array.from would then
  // make no rows, so it counts as 0.
  const total = Number(info.total) || 0;
  const entries = info.pub_keys ?? [];
  // With total 3 and two entries this gives [a, b, undefined], and the third row is drawn as
  // waiting. The larger length keeps listed members visible when total is missing or too small.
  const rows = Array.from({ length: Math.max(total, entries.length) }, (_, i) => entries[i]);
  return (
    <View style={styles.card} testID="members-card">
      <VNText bold colorHex="#000" style={styles.header}>
        {t('waitingParticipants', { m: info.requires, n: info.total })}
      </VNText>
      {rows.map((member, i) => {
        // An entry without a key counts as waiting, which also keeps an undefined pubkey from
        // matching a member that lacks one.
        const joined = !!member && !!member.xpubkey;
        return (
          <View key={i} style={styles.row} testID={`seat-${i + 1}`}>
            <VNText bold colorHex="#3A5ADB" numberOfLines={1} style={styles.name}>
              {joined ? `${member.name}${member.xpubkey === pubkey ? t('multisigUserMe') : ''}` : ''}
            </VNText>
            <View style={[styles.badge, joined ? styles.joined : styles.waiting]}>
              <VNText colorHex={joined ? '#fff' : '#8F95AA'} style={styles.badgeText}>
                {joined ? t('joined') : t('waiting')}
              </VNText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 16, marginTop: 16, alignSelf: 'stretch' },
  header: { fontSize: 14, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36 },
  name: { flexShrink: 1, fontSize: 14 },
  badge: { width: 43, height: 21, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  joined: { backgroundColor: '#60ceaa' },
  waiting: { backgroundColor: '#ebedf6' },
  badgeText: { fontSize: 9 },
});
