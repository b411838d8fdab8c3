import React from 'react';
import { MemberAvatar } from '@/app/widget/member_avatar';

/** A 30 circle: the person's picture, or a blue disc with the first character of the name. */
export function OperatorAvatar({ pic, name }: { pic: string | null; name: string | null }) {
  return <MemberAvatar pic={pic} name={name} letterSize={14} testID="operator-avatar" />;
}
