/*
 * Turns a list of tabs into a row of pressable items. It walks the pictures and not the tabs, so
 * the picture list sets how many items can appear. No state is kept here: the selected index comes
 * from the caller, and a press goes back through switchTab.
 */
import { styled } from 'styled-components/native';

import { introductionPictures } from './img/introductionPictures';
import { IntroductionTabItem } from './IntroductionTabItem';

export interface IntroductionTab {
  title: string;
  subTitle: string;
  /**
   * Used as the React key, so two tabs must not share it.
   */
  id: string;
}

export interface IntroductionTabBarProps {
  tabs: readonly IntroductionTab[];
  selected: number;
  switchTab?: (index: number) => void;
}

const Bar = styled.View`
  flex-direction: row;
  align-items: center;
  justify-content: space-around;
`;

const doNothing = () => undefined;

/** The two tabs, each paired with its picture in order; tabs beyond the second are not drawn. */
export function IntroductionTabBar({ tabs, selected, switchTab = doNothing }: IntroductionTabBarProps) {
  return (
    <Bar>
      {introductionPictures.map((icon, index) => {
        const tab = tabs[index];
        // With fewer tabs than pictures, the spare pictures draw nothing.
        if (!tab) return null;
        return (
          <IntroductionTabItem
            key={tab.id}
            index={index}
            icon={icon}
            title={tab.title}
            subTitle={tab.subTitle}
            selected={index === selected}
            switchTab={switchTab}
          />
        );
      })}
    </Bar>
  );
}
