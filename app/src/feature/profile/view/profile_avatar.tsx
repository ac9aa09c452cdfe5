import Avatar from '@mui/material/Avatar';
import type { ReactNode } from 'react';
import { avatarSrc } from '@/core/widget/network_image';

/** The stored profile picture in a circle, or the avatar when there is none. */
export function ProfileAvatar({ src, size }: { src: string | null; size: number }): ReactNode {
  return (
    <Avatar
      src={src ?? avatarSrc()}
      alt=""
      data-testid={src === null ? 'profile-avatar' : 'profile-picture'}
      sx={{ width: size, height: size }}
    />
  );
}
