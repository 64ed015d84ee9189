// Pictures kept on the device are stored under an address of the app's own; the views
// resolve it to the file when they draw it. Other addresses draw as they are.
import React, { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';
import { isKeptMediaAddress, keptMedia } from '../platform/keptMedia';

/**
 * The address to draw for a stored one: itself, or for a kept file the file's own address
 * ("" while it is being found, null when the device no longer holds it).
 */
export function useDrawableUri(uri: string | null | undefined): string | null {
  const address = typeof uri === 'string' ? uri : '';
  const kept = isKeptMediaAddress(address);
  const known = kept ? keptMedia.peek(address) : address;
  const [found, setFound] = useState<{ address: string; drawn: string | null } | null>(null);
  useEffect(() => {
    if (!kept || known !== undefined) return undefined;
    let live = true;
    keptMedia.resolve(address).then(
      (drawn) => live && setFound({ address, drawn }),
      () => live && setFound({ address, drawn: null }),
    );
    return () => {
      live = false;
    };
  }, [address, kept, known]);
  if (known !== undefined) return known;
  return found?.address === address ? found.drawn : '';
}

/** An image of a stored address; draws nothing until (and unless) the address resolves. */
export function MediaImage({ uri, ...props }: Omit<ImageProps, 'source'> & { uri: string | null | undefined }) {
  const drawn = useDrawableUri(uri);
  if (!drawn) return null;
  return <Image {...props} source={{ uri: drawn }} />;
}
