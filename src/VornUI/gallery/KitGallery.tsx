// A development-only page that shows every kit component, for looking at the
// kit in a browser. Not part of the product's screens.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { styled } from 'styled-components/native';

import { ButtonColors, FontColors, ThemePalette } from '../colors/KitColors';
import { DynamicQRCode } from '../components/DynamicQRCode/DynamicQRCode';
import { VNQRCode } from '../components/VNQRCode/VNQRCode';
import { AMOUNT_FONT_FAMILY } from '../fonts/kitFonts';
import { Icon } from '../icons';
import { CoinLogos } from '../icons/CoinLogos/CoinLogos';
import { VNButton, VNContainer, VNGradientCard, VNLabel, VNModal, VNShadow, VNText } from '../KitBase';
import { CardsSections } from './CardsSections';
import { GALLERY_QR_TEXT_BYTES } from './galleryFacts';
import {
  AssetsSection,
  BandsSection,
  BarsSection,
  PictureIconsSection,
  TabIconsSection,
  TransactionsSection,
} from './PartsSections';
import { makeSampleText } from './sampleText';

const Page = styled.View`
  background-color: #f3f5fa;
  padding: 16px 16px 48px 16px;
`;

const Card = styled.View`
  background-color: #fff;
  border-radius: 12px;
  padding: 16px;
  margin-top: 16px;
`;

const CardTitle = styled.Text`
  font-size: 12px;
  font-weight: 700;
  letter-spacing: 1px;
  color: #8f95aa;
  margin-bottom: 12px;
`;

const Row = styled.View`
  flex-direction: row;
  flex-wrap: wrap;
  align-items: center;
`;

const Amount = styled.Text<{ $size: number; $color: string }>`
  font-family: ${AMOUNT_FONT_FAMILY};
  font-size: ${(p) => p.$size}px;
  color: ${(p) => p.$color};
`;

const Caption = styled.Text`
  font-size: 10px;
  color: #8f95aa;
  margin-top: 4px;
  text-align: center;
`;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card>
      <CardTitle>{title.toUpperCase()}</CardTitle>
      {children}
    </Card>
  );
}

function Swatch({ name, colour }: { name: string; colour: string }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchChip, { backgroundColor: colour }]} />
      <Caption numberOfLines={1}>{name}</Caption>
    </View>
  );
}

function Tile({ caption, wide, children }: { caption: string; wide?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.tile, wide && styles.wideTile]}>
      {children}
      <Caption numberOfLines={1}>{caption}</Caption>
    </View>
  );
}

function Hero() {
  return (
    <VNGradientCard
      colors={['#5170EB', '#7950f2']}
      renderChild={() => (
        <View style={styles.hero}>
          <View style={styles.heroTop}>
            <VNLabel size={18} bold>
              VornUI
            </VNLabel>
            <Icon.AssetWalletLogo type="HD" style={styles.heroBadge} />
          </View>
          <VNText color="white" small style={styles.heroSub}>
            Total assets (USD)
          </VNText>
          <Amount $size={34} $color="#fff">
            12,480.52
          </Amount>
          <Amount $size={14} $color="rgba(255,255,255,0.7)">
            ≈ 0.18420000 BTC
          </Amount>
          <View style={styles.heroCoins}>
            {['BTC', 'ETH', 'USDT', 'EOS', 'TRX'].map((coin) => (
              <Icon.WalletLogo key={coin} coin={coin} style={styles.heroCoin} />
            ))}
          </View>
        </View>
      )}
    />
  );
}

// A token icon served as a picture (a data address keeps the page offline;
// the web image escapes the markup itself).
const REMOTE_ICON =
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#FF8A65"/><stop offset="1" stop-color="#E91E63"/></linearGradient></defs>' +
  '<circle cx="32" cy="32" r="32" fill="url(#g)"/><path d="M32 14l14 18-14 18-14-18z" fill="#fff"/></svg>';
const BROKEN_ICON = 'data:image/png;base64,AAAA';

const uniqueCoinCodes = (() => {
  const seen = new Set<string>();
  return Object.entries(CoinLogos)
    .filter(([, picture]) => (seen.has(picture) ? false : (seen.add(picture), true)))
    .map(([code]) => code);
})();

const glyphs: [keyof typeof Icon, string][] = [
  ['Ionicons', 'ios-arrow-back'],
  ['Ionicons', 'ios-arrow-forward'],
  ['Ionicons', 'ios-arrow-down'],
  ['Ionicons', 'md-add'],
  ['Ionicons', 'ios-checkmark'],
  ['Feather', 'arrow-right'],
  ['Feather', 'check'],
  ['Feather', 'chevron-down'],
  ['Entypo', 'share-alternative'],
  ['MaterialIcons', 'content-copy'],
  ['MaterialIcons', 'edit'],
  ['MaterialCommunityIcons', 'content-copy'],
  ['FontAwesome', 'qrcode'],
  ['FontAwesome', 'check-circle'],
  ['FontAwesome', 'circle-o'],
  ['EvilIcons', 'close'],
  ['Foundation', 'bitcoin-circle'],
  ['Octicons', 'shield-check'],
  ['SimpleLineIcons', 'wallet'],
];

export function KitGallery() {
  const [dialogOpen, setDialogOpen] = useState(false);
  const [sample] = useState(() => makeSampleText(GALLERY_QR_TEXT_BYTES));
  // "Start again" shows a new request of about the same size (its frames not yet encoded).
  const [restarts, setRestarts] = useState(0);
  return (
    <ScrollView testID="kit-gallery" style={styles.scroll}>
      <Page>
        <Hero />

        <Section title="Colours">
          <Row>
            {Object.entries(FontColors).map(([name, colour]) => (
              <Swatch key={`f-${name}`} name={name} colour={colour} />
            ))}
          </Row>
          <Row style={styles.gapTop}>
            {Object.entries(ButtonColors).map(([name, colour]) => (
              <Swatch key={`b-${name}`} name={name} colour={colour} />
            ))}
          </Row>
          <Row style={styles.gapTop}>
            {(['primary', 'blue', 'spindle', 'passwordDot', 'divideLine'] as const).map((name) => (
              <Swatch key={`t-${name}`} name={name} colour={ThemePalette[name]} />
            ))}
          </Row>
        </Section>

        <Section title="Text">
          <VNText color="dark" superBold>
            Send Bitcoin
          </VNText>
          <VNText bold>Receiving address</VNText>
          <VNText>The device signs; the phone only watches.</VNText>
          <VNText small color="grayLight">
            Network fee 0.00001200 BTC
          </VNText>
          <Row style={styles.gapTop}>
            {(['primary', 'blue', 'red', 'orange', 'candyRed'] as const).map((c) => (
              <VNText key={c} small bold color={c} style={styles.colourWord}>
                {c}
              </VNText>
            ))}
          </Row>
          <View style={styles.labelStrip}>
            <VNLabel bold>Heading 24</VNLabel>
            <VNLabel size={16} color="green">
              Label in green
            </VNLabel>
          </View>
          <Amount $size={28} $color={FontColors.dark}>
            1,024.00000000
          </Amount>
        </Section>

        <Section title="Buttons">
          <VNButton text="Next" onPress={() => undefined} />
          <View style={styles.gap} />
          <VNButton
            text="Get signature"
            rounded
            hasLinearGradient
            linearGradientProps={{
              colors: ['#5170EB', '#7950f2'],
              start: { x: 0, y: 0 },
              end: { x: 1, y: 0 },
            }}
          />
          <View style={styles.gap} />
          <View style={styles.buttonRow}>
            <VNButton text="Confirm" bgColor={FontColors.green} style={styles.half} />
            <VNButton text="Disabled" disabled style={styles.half} />
          </View>
          <View style={styles.buttonRow}>
            <VNButton text="Scan" simple style={styles.half} />
            <VNButton text="Remove" simple textColor={ButtonColors.red} style={styles.half} />
          </View>
          <VNButton rounded bgColor={ButtonColors.dark} onPress={() => setDialogOpen(true)} testID="kit-open-dialog">
            <View style={styles.buttonInner}>
              <Icon.MaterialCommunityIcons name="content-copy" size={16} color="#fff" />
              <VNText color="white" bold style={styles.buttonText}>
                Open dialog
              </VNText>
            </View>
          </VNButton>
        </Section>

        <Section title="Surfaces">
          <View style={styles.surfaceRow}>
            <VNShadow style={styles.shadowBox}>
              <VNText small bold color="primary">
                VNShadow
              </VNText>
            </VNShadow>
            <View style={styles.containerFrame}>
              <VNContainer padder alignCenter style={styles.containerDemo}>
                <VNText small color="grayLight">
                  VNContainer
                </VNText>
                <VNText small bold>
                  padder · centred
                </VNText>
              </VNContainer>
            </View>
          </View>
          <VNGradientCard
            colors={['#00C1C5', '#00B191']}
            renderChild={() => (
              <View style={styles.accountCard}>
                <VNText color="white" small>
                  Watch-only wallet
                </VNText>
                <Amount $size={22} $color="#fff">
                  3.50000000 ETH
                </Amount>
              </View>
            )}
          />
        </Section>

        <Section title="Icons">
          <Row>
            {glyphs.map(([set, name]) => {
              const Glyph = Icon[set] as (typeof Icon)['Ionicons'];
              return (
                <Tile key={`${set}-${name}`} caption={name} wide>
                  <Glyph name={name} size={24} color={ThemePalette.primary} />
                </Tile>
              );
            })}
            <Tile caption="AngleRight" wide>
              <Icon.AngleRight style={styles.angle} />
            </Tile>
          </Row>
        </Section>

        <PictureIconsSection Section={Section} />
        <TabIconsSection Section={Section} />

        <Section title="Coin logos">
          <Row>
            {uniqueCoinCodes.map((code) => (
              <Tile key={code} caption={code}>
                <Icon.WalletLogo coin={code} style={styles.coin} />
              </Tile>
            ))}
            <Tile caption="unknown">
              <Icon.WalletLogo coin="DCR" style={styles.coin} />
            </Tile>
            <Tile caption="remote">
              <Icon.WalletLogo coin="BTC" uri={REMOTE_ICON} style={styles.coin} />
            </Tile>
            <Tile caption="failed">
              <Icon.WalletLogo coin="BTC" uri={BROKEN_ICON} style={styles.coin} />
            </Tile>
          </Row>
        </Section>

        <Section title="Wallet kinds">
          <Row>
            {(['CLOUD', 'HD', 'WATCH_ONLY'] as const).map((type) => (
              <Tile key={type} caption={type} wide>
                <Icon.AssetWalletLogo type={type} style={styles.coin} />
              </Tile>
            ))}
          </Row>
        </Section>

        <TransactionsSection Section={Section} />
        <AssetsSection Section={Section} />
        <BarsSection Section={Section} />
        <BandsSection Section={Section} />
        <CardsSections Section={Section} />

        <Section title="QR codes">
          <View style={styles.qrRow}>
            <View style={styles.qrCell}>
              <VNQRCode code="bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq" size={150} ecl="H" logo="BTC" />
              <Caption style={styles.qrCaption}>receive · level H · logo</Caption>
            </View>
            <View style={styles.qrCell}>
              <VNQRCode code="vorn://example/multisig/join?id=42" size={150} />
              <Caption style={styles.qrCaption}>level L</Caption>
            </View>
          </View>
        </Section>

        <Section title="Animated QR code">
          <View style={styles.dynamic}>
            <DynamicQRCode
              key={restarts}
              words={restarts === 0 ? sample : makeSampleText(GALLERY_QR_TEXT_BYTES + 97 * restarts)}
              size={320}
              testID="kit-dynamic-qr"
            />
            <Caption>{GALLERY_QR_TEXT_BYTES / 1024} KB sign request · a frame every 330 ms</Caption>
            <VNButton text="Start again" simple onPress={() => setRestarts((n) => n + 1)} testID="kit-restart-qr" />
          </View>
        </Section>
      </Page>

      <VNModal visible={dialogOpen} onRequestClose={() => setDialogOpen(false)} style={styles.dialog}>
        <Icon.FontAwesome name="check-circle" size={48} color={FontColors.green} />
        <VNText color="dark" bold style={styles.dialogTitle}>
          Signed
        </VNText>
        <VNText small color="grayLight" style={styles.dialogBody}>
          The transaction was signed by the device.
        </VNText>
        <VNButton
          text="Done"
          rounded
          style={styles.dialogButton}
          onPress={() => setDialogOpen(false)}
          testID="kit-close-dialog"
        />
      </VNModal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#f3f5fa' },
  hero: { padding: 20 },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heroBadge: { width: 32, height: 32 },
  heroSub: { marginTop: 14, opacity: 0.85 },
  heroCoins: { flexDirection: 'row', marginTop: 16 },
  heroCoin: {
    width: 26,
    height: 26,
    borderRadius: 13,
    marginRight: 6,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  gapTop: { marginTop: 10 },
  gap: { height: 10 },
  swatch: { width: '20%', alignItems: 'center', marginBottom: 8 },
  swatchChip: { width: 34, height: 34, borderRadius: 17, borderWidth: 1, borderColor: '#E3EAF1' },
  colourWord: { marginRight: 12 },
  labelStrip: { backgroundColor: '#1F184F', borderRadius: 8, padding: 12, marginVertical: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  half: { width: '48%' },
  buttonInner: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { marginLeft: 8 },
  surfaceRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 16 },
  shadowBox: {
    width: '46%',
    height: 80,
    borderRadius: 8,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  containerFrame: {
    width: '46%',
    height: 80,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E3EAF1',
    overflow: 'hidden',
  },
  containerDemo: { justifyContent: 'center' },
  accountCard: { padding: 16 },
  tile: { width: '20%', alignItems: 'center', marginBottom: 12 },
  wideTile: { width: '25%' },
  coin: { width: 40, height: 40, borderRadius: 20 },
  angle: { marginLeft: 0 },
  qrRow: { flexDirection: 'row', justifyContent: 'space-around' },
  qrCell: { alignItems: 'center' },
  qrCaption: { marginTop: 10 },
  dynamic: { alignItems: 'center', paddingVertical: 8 },
  dialog: { paddingVertical: 24, paddingHorizontal: 20 },
  dialogTitle: { marginTop: 12, fontSize: 18 },
  dialogBody: { marginTop: 6, textAlign: 'center' },
  dialogButton: { alignSelf: 'stretch', marginTop: 20 },
});
