import { Dimensions } from 'react-native';

/** The wheel modal's layout factor: the window width over a 375-wide phone, taken once at load. */
export const screenScale: number = Dimensions.get('window').width / 375;

export default screenScale;
