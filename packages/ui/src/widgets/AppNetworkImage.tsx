import { type ReactNode, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

export interface AppNetworkImageProps {
  readonly url?: string;
  /** Shown when there is no picture, while it loads, and when it cannot be loaded. */
  readonly placeholder: ReactNode;
}

/** A picture from an address, filling its parent; the placeholder stands in for a missing one. */
export function AppNetworkImage({ url, placeholder }: AppNetworkImageProps) {
  if (url === undefined || url === '') return <>{placeholder}</>;
  return <RemoteImage key={url} url={url} placeholder={placeholder} />;
}

function RemoteImage({ url, placeholder }: { url: string; placeholder: ReactNode }) {
  const [shown, setShown] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {shown !== 'loaded' && placeholder}
      {shown !== 'failed' && (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setShown('loaded')}
          onError={() => setShown('failed')}
          accessibilityIgnoresInvertColors
        />
      )}
    </>
  );
}
