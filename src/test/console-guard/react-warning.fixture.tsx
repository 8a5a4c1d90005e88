import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

// A list without keys: React warns through console.error, and nothing else is wrong.
it('renders a list without keys', () => {
  const words = ['one', 'two'];
  render(
    <View>
      {words.map((word) => (
        // eslint-disable-next-line react/jsx-key -- the missing key is the fault shown here
        <Text>{word}</Text>
      ))}
    </View>,
  );
});
