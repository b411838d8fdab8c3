import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '@/app/app_theme';
import { pictureKind, type LocalPicture } from '@/app/platform/picture_fetch';
import { loadTokenPicture } from '@/app/platform/token_picture';
import { kvStore } from '@/app/store/kv_store';
import { LogUtil } from '@/app/utils/log_util';

/** How a picture of our servers is fetched with the token; tests put another in its place. */
export const tokenPictures = { load: loadTokenPicture };

function ProgressRing({ fraction, size }: { fraction: number | null; size: number }) {
  if (fraction === null) {
    return <ActivityIndicator color={AppColors.primary} testID="image-progress-indeterminate" />;
  }
  const stroke = Math.max(2, size / 9);
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <Svg width={size} height={size} testID="image-progress-determinate">
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={AppColors.primary}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - Math.min(Math.max(fraction, 0), 1))}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

export interface ImageViewProps {
  /** The picture's address; absent or empty shows the fallback. */
  url?: string | null;
  width: number;
  height: number;
  /** The app picture shown, scaled to cover, when there is no picture or it cannot be loaded. */
  placeholder: ImageSourcePropType;
  /** How the picture fills the size: whole inside it (the default), or cropped to cover it. */
  fit?: 'contain' | 'cover';
}

type Phase = { state: 'loading'; fraction: number | null } | { state: 'loaded' } | { state: 'failed' };

/** What a picture view shows of an address: none yet (`uri` null), or the address to draw. */
export interface ShownPicture {
  uri: string | null;
  /** An address that is never called (an API path, an address that cannot be read). */
  refused: boolean;
  /** A picture of our servers that could not be fetched. */
  failed: boolean;
}

/**
 * A picture of our servers (the picture store, the QR pictures) is fetched by the app itself with
 * the login token, and shown from what it fetched; another server's picture is shown by the
 * picture library without the token; any other address on our servers is never called. Every
 * picture of the app goes by this rule, those inside server HTML too.
 */
export function useShownPicture(url: string): ShownPicture {
  const token = kvStore.read('token');
  const kind = pictureKind(url);
  const withToken = kind === 'with-token' && token !== null && token !== '';
  const [fetched, setFetched] = useState<{ uri: string | null; failed: boolean }>({
    uri: null,
    failed: false,
  });
  useEffect(() => {
    if (!withToken) return undefined;
    const abort = new AbortController();
    let live = true;
    let held: LocalPicture | null = null;
    tokenPictures.load(url, token, abort.signal).then(
      (picture) => {
        if (!live) return picture.release();
        held = picture;
        setFetched({ uri: picture.uri, failed: false });
      },
      (e: unknown) => {
        if (!live) return;
        LogUtil.w('picture not loaded', e);
        setFetched({ uri: null, failed: true });
      },
    );
    return () => {
      live = false;
      abort.abort();
      held?.release();
    };
  }, [url, token, withToken]);
  if (kind === 'refused') return { uri: null, refused: true, failed: false };
  return withToken ? { ...fetched, refused: false } : { uri: url, refused: false, failed: false };
}

function NetworkPicture({
  url,
  width,
  height,
  placeholder,
  fit = 'contain',
}: ImageViewProps & { url: string }) {
  const [phase, setPhase] = useState<Phase>({ state: 'loading', fraction: null });
  const shown = useShownPicture(url);

  if (phase.state === 'failed' || shown.refused || shown.failed)
    return <Fallback width={width} height={height} placeholder={placeholder} />;
  return (
    <View style={{ width, height }} testID="image-view">
      {shown.uri !== null && (
        <Image
          source={{ uri: shown.uri }}
          style={{ width, height }}
          contentFit={fit}
          onProgress={({ loaded, total }) =>
            setPhase({ state: 'loading', fraction: total > 0 ? loaded / total : null })
          }
          onLoad={() => setPhase({ state: 'loaded' })}
          onError={() => setPhase({ state: 'failed' })}
          testID="image-view-picture"
        />
      )}
      {phase.state === 'loading' && (
        <View style={styles.centre} pointerEvents="none">
          <ProgressRing fraction={phase.fraction} size={Math.min(36, width, height)} />
        </View>
      )}
    </View>
  );
}

function Fallback({ width, height, placeholder }: Omit<ImageViewProps, 'url'>) {
  return (
    <AssetImage
      source={placeholder}
      style={{ width, height }}
      resizeMode="cover"
      testID="image-view-fallback"
    />
  );
}

/**
 * A network picture (avatars, goods) through the picture cache, with a progress ring while it
 * loads and the fallback picture when there is none or it fails.
 */
export function ImageView({ url, width, height, placeholder, fit }: ImageViewProps) {
  const address = url?.trim() ?? '';
  if (address === '') return <Fallback width={width} height={height} placeholder={placeholder} />;
  // A new address starts loading afresh.
  return (
    <NetworkPicture
      key={address}
      url={address}
      width={width}
      height={height}
      placeholder={placeholder}
      fit={fit}
    />
  );
}

const absoluteFillObject = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  centre: { ...absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
