import { w } from '../../../core/ui/style/scale';
import { CustomImage } from '../../../core/ui/widgets/custom-image';
import avatarStyles from './chat-avatar.css?inline';

const DEFAULT_AVATAR = 'assets/images/profile_picture.png';

/** A party's photo in a circle; the default profile picture when there is none. */
export function ChatAvatar({ image, size }: { image: string | undefined; size: number }) {
  const box = { width: w(size), height: w(size) };
  // Hoisted into the head once for all avatars: React keeps one sheet per href.
  const styles = (
    <style href="lumak-chat-avatar" precedence="default">
      {avatarStyles}
    </style>
  );
  if (!image)
    return (
      <>
        {styles}
        <img
          src={DEFAULT_AVATAR}
          alt=""
          className="lumak-chat-avatar lumak-chat-avatar--default"
          style={box}
        />
      </>
    );
  return (
    <div className="lumak-chat-avatar" style={box}>
      {styles}
      <CustomImage imageUrl={image} width={size} height={size} isCircular />
    </div>
  );
}
