import type { ComponentType } from 'react';
import type {
  CountryItem,
  ItemTemplateProps,
  ListHeaderComponentProps,
  Style,
} from 'react-native-country-codes-picker/types/Types';

export type { CountryItem, ListHeaderComponentProps };

export interface CountryPickerProps {
  show: boolean;
  lang: string;
  popularCountries?: string[];
  ListHeaderComponent?: ComponentType<ListHeaderComponentProps>;
  inputPlaceholder?: string;
  inputPlaceholderTextColor?: string;
  searchMessage?: string;
  style?: Style;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
  pickerButtonOnPress: (item: CountryItem) => void;
}

// The package ships its TypeScript sources, which do not pass this project's strict checks:
// it is loaded untyped here and given the types of the parts the app uses.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = require('react-native-country-codes-picker') as {
  CountryPicker: ComponentType<CountryPickerProps>;
  CountryButton: ComponentType<ItemTemplateProps>;
};

export const CountryPicker = picker.CountryPicker;
export const CountryButton = picker.CountryButton;

export default { CountryPicker, CountryButton };
