/*
 * Draws a square of the given size with either the ringed photo or a placeholder drawing, and an
 * optional edit button on top. The photo is first reduced to an identity, and a ref holds the time
 * at which that identity last changed. Photo and time together go to `avatarSource`, whose result
 * decides between ring and placeholder.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Image } from '../../ui/Image';
import { User } from '../../ui/list/User';
import { IconButton } from '../../ui/IconButton';
import { Color } from '../../ui/theme';
import { avatarSource, photoIdentity } from './avatarSource';

const EDIT_BUTTON = 40;
/**
 * Counts on both sides of the ring: at size 160 the image is 160 - 20 = 140 wide with radius 70.
 */
const BORDER = 10;

export interface ProfileAvatarProps {
  photo: unknown;
  size: number;
  editable: boolean;
  editLabel: string;
  onEdit: () => void;
}

/** The user's photo in a ring, with the edit button on its lower right. */
export function ProfileAvatar({ photo, size, editable, editLabel, onEdit }: ProfileAvatarProps) {
  const colors = Color();
  // The server image is asked for anew only when the photo changes, not at every render.
  const stamp = useRef<{ identity: string | undefined; at: number }>({
    identity: undefined,
    at: 0,
  });
  const identity = photoIdentity(photo);
  // Must run before the stamp is read below. Writing a ref during render starts no further render,
  // and an unchanged identity keeps its old time. If the first identity is undefined it equals the
  // initial one, so `at` stays 0.
  if (stamp.current.identity !== identity) stamp.current = { identity, at: Date.now() };
  const source = avatarSource(photo, stamp.current.at);
  // Top and left of the button, from cos 45° ≈ 0.707. At size 160 that is about 113, so the
  // 40-wide button ends near 153, inside the square; below a size of about 137 it reaches past the
  // edge.
  const offset = size * Math.cos(Math.PI / 4);
  return (
    <View style={{ width: size, height: size }} testID="profile-avatar">
      {source ? (
        <View
          style={[
            styles.ring,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderColor: colors.text,
              backgroundColor: colors.text,
            },
          ]}
        >
          <Image
            testID="profile-avatar-image"
            type="image"
            source={source}
            width={size - 2 * BORDER}
            height={size - 2 * BORDER}
            style={{
              width: size - 2 * BORDER,
              height: size - 2 * BORDER,
              borderRadius: (size - 2 * BORDER) / 2,
            }}
          />
        </View>
      ) : (
        // Without a photo the drawing stands in the ring's place.
        <User testID="profile-avatar-placeholder" width={size} height={size} />
      )}
      {editable ? (
        <IconButton
          testID="profile-avatar-edit"
          accessibilityLabel={editLabel}
          icon="edit"
          size={20}
          containerColor={colors.button.background}
          iconColor={colors.button.text}
          style={[styles.edit, { top: offset, left: offset }]}
          onPress={onEdit}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: BORDER,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  edit: {
    position: 'absolute',
    width: EDIT_BUTTON,
    height: EDIT_BUTTON,
    borderRadius: EDIT_BUTTON / 2,
    margin: 0,
  },
});
