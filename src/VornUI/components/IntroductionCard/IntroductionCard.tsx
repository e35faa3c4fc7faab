import { styled } from 'styled-components/native';

import { IntroductionArrow } from './IntroductionArrow';
import { IntroductionTabBar } from './IntroductionTabBar';
import { IntroductionTextPager } from './IntroductionTextPager';

/** One kind of wallet: its tab and its pages of text. */
export interface IntroductionKind {
  title: string;
  subTitle: string;
  texts: readonly string[];
  /** Unique among the tabs. */
  id: string;
}

export interface IntroductionCardProps {
  cloud: IntroductionKind;
  hd: IntroductionKind;
  /** Index of the selected tab: 0 cloud, 1 HD. */
  selected: number;
  /** Asked to select another tab, from a tab press or from scrolling the texts. */
  switchTab?: (index: number) => void;
}

const Column = styled.View`
  flex: 1;
  flex-direction: column;
`;

const doNothing = () => undefined;

/** Introduces the cloud and the HD wallet side by side; the caller keeps the selection. */
export function IntroductionCard({ cloud, hd, selected, switchTab = doNothing }: IntroductionCardProps) {
  const tabs = [cloud, hd].map(({ title, subTitle, id }) => ({ title, subTitle, id }));
  return (
    <Column>
      <IntroductionTabBar tabs={tabs} selected={selected} switchTab={switchTab} />
      <IntroductionArrow index={selected} />
      <IntroductionTextPager
        index={selected}
        textObj={{ cloudTexts: cloud.texts, hdTexts: hd.texts }}
        onScroll={switchTab}
      />
    </Column>
  );
}
