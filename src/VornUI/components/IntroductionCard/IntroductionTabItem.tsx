import { styled } from 'styled-components/native';

import { Picture, type PictureArt } from '../../icons/picture/Picture';

export interface IntroductionTabItemProps {
  index?: number;
  icon: PictureArt;
  title: string;
  subTitle: string;
  selected: boolean;
  switchTab: (index: number) => void;
}

export const SELECTED_UNDERLINE = '#5170eb';

const Tab = styled.TouchableOpacity<{ $underline: string }>`
  align-items: center;
  padding-bottom: 7px;
  margin-bottom: 5px;
  border-bottom-width: 3px;
  border-bottom-color: ${(p) => p.$underline};
`;

const PictureBox = styled.View`
  width: 40px;
  height: 40px;
  justify-content: center;
  align-items: center;
  margin-bottom: 4px;
`;

const Title = styled.Text`
  font-size: 14px;
  color: #000;
  font-weight: 600;
  margin-bottom: 2px;
`;

const SubTitle = styled.Text`
  font-size: 12px;
  color: #8f95aa;
`;

/** One tab of the introduction card; pressing a tab that is not selected asks to select it. */
export function IntroductionTabItem({
  index = 0,
  icon,
  title,
  subTitle,
  selected,
  switchTab,
}: IntroductionTabItemProps) {
  return (
    <Tab
      $underline={selected ? SELECTED_UNDERLINE : 'transparent'}
      onPress={() => {
        if (!selected) switchTab(index);
      }}
      accessibilityState={{ selected }}
      testID={`introduction-tab-${index}`}
    >
      <PictureBox>
        <Picture art={icon} />
      </PictureBox>
      <Title>{title}</Title>
      <SubTitle>{`(${subTitle})`}</SubTitle>
    </Tab>
  );
}
