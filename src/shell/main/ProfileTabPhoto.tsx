import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

/** The user's photo as the Profile tab's icon. */
export function ProfileTabPhoto({ source }: { source: ImageSourcePropType }) {
  return <Image testID="profile-tab-photo" source={source} style={styles.photo} />;
}

const styles = StyleSheet.create({
  photo: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: '#000' },
});
