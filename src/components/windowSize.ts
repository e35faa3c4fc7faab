import { Dimensions } from 'react-native';

// Read once when first loaded: a later rotation or resize is not seen.
const windowSize = Dimensions.get('window');

export const width = windowSize.width;
export const height = windowSize.height;
export default windowSize;
