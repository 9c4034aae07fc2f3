import { Pressable, Text } from 'react-native';

/** Stand-in of the error view for tests: shows the error and its "Close". */
export function renderError({ error, onClose }: { error?: Error; onClose?: () => void }) {
  return (
    <>
      <Text testID="error-view">{error?.message}</Text>
      {onClose ? (
        <Pressable testID="error-view-close" onPress={onClose}>
          <Text>Close</Text>
        </Pressable>
      ) : null}
    </>
  );
}
