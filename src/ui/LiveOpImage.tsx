/*
 * Turns one string into a picture: a web or data address is loaded as an image, four fixed keys
 * draw a currency icon, and everything else draws nothing.
 */
import { Coin } from './currency/Coin';
import { Diamond } from './currency/Diamond';
import { Dollar } from './currency/Dollar';
import { Star } from './currency/Star';
import { Image } from './Image';

/**
 * Not anchored, so a match anywhere in the string counts as an address.
 */
const ADDRESS = /data:|http:|https:/;

export interface LiveOpImageProps {
  /** An image address (web or data), a currency key, or nothing. */
  image?: string | null;
  width?: number;
  height?: number;
}

/** The picture of a live op, add-on or milestone. */
export function LiveOpImage({ image, width, height }: LiveOpImageProps) {
  // Null and undefined stop here; an empty string goes on and ends at the default case, also
  // drawing nothing.
  if (typeof image !== 'string') return null;
  if (ADDRESS.test(image)) {
    return (
      <Image
        testID="live-op-image"
        type="image"
        source={{ uri: image }}
        width={width}
        height={height}
        style={{ width, height }}
      />
    );
  }
  switch (image) {
    case 'coin':
      return <Coin width={width} height={height} />;
    case 'diamond':
      return <Diamond width={width} height={height} />;
    case 'star':
      return <Star width={width} height={height} />;
    case 'dollar':
      return <Dollar width={width} height={height} />;
    default:
      return null;
  }
}
