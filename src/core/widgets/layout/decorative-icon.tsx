import { AppIcons, type IconName } from './icon-set';

export type { IconName } from './icon-set';

/** An icon that only decorates: hidden from screen readers on every platform. */
export function DecorativeIcon({
  name,
  size,
  color,
  testID,
}: {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <AppIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
