import React, { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Image as AssetImage,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Image, type ImageSource } from 'expo-image';
import Svg, { Circle } from 'react-native-svg';
import { AppColors } from '@/app/app_theme';
import { AppSettings } from '@/app/app_settings';
import { kvStore } from '@/app/store/kv_store';
import { defaultHttpConfig } from '@/app/utils/network/http_config';
import { sameOrigin } from '@/app/utils/url_origin';

/**
 * Where the backend lives, and the server that draws the traceability QR codes: their pictures
 * are the only ones that get the login token.
 */
export const imageViewSettings = {
  backendBaseUrl: (): string => defaultHttpConfig().baseUrl,
  traceQrBaseUrl: (): string => AppSettings.traceQrBaseUrl,
};

/** The servers that may see the login token. */
export function tokenOrigins(): string[] {
  return [imageViewSettings.backendBaseUrl(), imageViewSettings.traceQrBaseUrl()];
}

/**
 * What to ask the picture cache for. The stored token goes along as the "token" header only when
 * the picture lies on one of our own servers (same scheme, host and port as one of their base
 * addresses); an address that the server's data names on any other host is fetched without it.
 */
export function pictureSource(
  url: string,
  token: string | null,
  trustedBaseUrls: string | readonly string[],
): ImageSource {
  const trusted = typeof trustedBaseUrls === 'string' ? [trustedBaseUrls] : trustedBaseUrls;
  if (token && trusted.some((base) => sameOrigin(url, base))) return { uri: url, headers: { token } };
  return { uri: url };
}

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

function NetworkPicture({
  url,
  width,
  height,
  placeholder,
  fit = 'contain',
}: ImageViewProps & { url: string }) {
  const [phase, setPhase] = useState<Phase>({ state: 'loading', fraction: null });
  const token = kvStore.read('token');
  const source = useMemo(() => pictureSource(url, token, tokenOrigins()), [url, token]);

  if (phase.state === 'failed') return <Fallback width={width} height={height} placeholder={placeholder} />;
  return (
    <View style={{ width, height }} testID="image-view">
      <Image
        source={source}
        style={{ width, height }}
        contentFit={fit}
        onProgress={({ loaded, total }) =>
          setPhase({ state: 'loading', fraction: total > 0 ? loaded / total : null })
        }
        onLoad={() => setPhase({ state: 'loaded' })}
        onError={() => setPhase({ state: 'failed' })}
        testID="image-view-picture"
      />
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
