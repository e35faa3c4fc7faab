import type { ReactNode } from 'react';

import { LogicStatusBar, StandaloneNavbar } from '../../components';
import type { NavigationProp } from '../../core/navigation/types';
import { Icon } from '../../VornUI/icons';

const backArrow = () => <Icon.Ionicons name="ios-arrow-back" size={25} color="#8F95AA" />;

/** The status bar and the dark-titled navbar of the EOS pages: back on the left, one action on the right. */
export function EosNavbar(props: {
  navigation: NavigationProp;
  title: string;
  renderRight: () => ReactNode;
  onRightPress: () => void;
}) {
  return (
    <>
      <LogicStatusBar translucent={false} navigation={props.navigation} />
      <StandaloneNavbar
        floated
        darkTitle
        title={props.title}
        renderLeft={backArrow}
        onLeftPress={() => props.navigation.goBack()}
        renderRight={props.renderRight}
        onRightPress={props.onRightPress}
      />
    </>
  );
}
