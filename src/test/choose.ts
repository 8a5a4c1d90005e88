import { fireEvent, screen } from '@testing-library/react-native';

/** Picks `option` in the drop-down labelled `label` (it reads "Label: current choice"). */
export async function choose(label: string, option: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}: `)));
  fireEvent.press(await screen.findByLabelText(option));
}
