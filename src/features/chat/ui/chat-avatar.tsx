import { w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import avatarStyles from './chat-avatar.css?inline';

/** A party's photo in a circle; the default profile picture when there is none. */
export function ChatAvatar({ image, size }: { image: string | undefined; size: number }) {
  return (
    <div
      className={image ? 'lumak-chat-avatar' : 'lumak-chat-avatar lumak-chat-avatar--default'}
      style={{ width: w(size), height: w(size) }}
    >
      {/* Hoisted into the head once for all avatars: React keeps one sheet per href. */}
      <style href="lumak-chat-avatar" precedence="default">
        {avatarStyles}
      </style>
      {image && <CustomImage imageUrl={image} width={size} height={size} isCircular />}
    </div>
  );
}
