import { render, screen } from '@testing-library/react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Icon, iconGlyphs, type IconName } from './Icon';

describe('Icon', () => {
  const names = Object.keys(iconGlyphs) as IconName[];

  test.each(names)('%s draws the same glyph in the same family as the full MaterialCommunityIcons set', async (name) => {
    await render(
      <>
        <Icon name={name} size={20} color="red" testID="small" />
        <MaterialCommunityIcons name={name} size={20} color="red" testID="full" />
      </>,
    );
    const small = screen.getByTestId('small');
    const full = screen.getByTestId('full');
    expect(small.props.children).toEqual(full.props.children);
    expect(small.props.style).toEqual(full.props.style);
  });
});
