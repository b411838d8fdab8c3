import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { Help } from '@/app/model/help';
import { LogUtil } from '@/app/utils/log_util';
import { HtmlView } from '@/app/widget/html/html_view';
import { PageScaffold } from '@/app/widget/page_scaffold';

/** Only a web address of the article's video is played. */
export function playableVideo(url: string | null | undefined): string | null {
  const address = (url ?? '').trim();
  return /^https?:\/\//i.test(address) ? address : null;
}

/** The video's width over its height; 1 while either is not known. */
export function videoRatio(size: { width: number; height: number } | null | undefined): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return 1;
  return size.width / size.height;
}

function ArticleVideo({ url }: { url: string }) {
  const { width } = useWindowDimensions();
  // Plays once from the start when ready; released with the page, which stops it.
  const player = useVideoPlayer(url, (p: VideoPlayer) => {
    p.loop = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (status !== 'readyToPlay' || started) return;
    setStarted(true);
    LogUtil.d('播放');
    player.play();
  }, [status, started, player]);
  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const ratio = videoRatio(videoTrack?.size);
  // The view is there from the start: the player loads into it.
  return (
    <>
      {!started ? (
        <Text style={styles.loading} testID="help-video-loading">
          加载中...
        </Text>
      ) : null}
      <VideoView
        player={player}
        nativeControls={false}
        style={started ? { width, height: width / ratio } : styles.hidden}
        contentFit="contain"
        testID="help-video"
      />
    </>
  );
}

/** One help article: its text and, when it has one, its video. */
export function HelpDetailView({ help, onBack }: { help: Help; onBack: () => void }) {
  const { width } = useWindowDimensions();
  const video = playableVideo(help.url);
  return (
    <PageScaffold title={help.title ?? ''} onBack={onBack} background="#FFFFFF" testID="help-detail-view">
      <View style={styles.body}>
        <HtmlView html={help.content} width={width - 32} links="web" />
      </View>
      {video !== null ? (
        <View style={styles.video}>
          <ArticleVideo url={video} />
        </View>
      ) : null}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12 },
  video: { alignItems: 'center', marginTop: 12 },
  loading: { paddingVertical: 40, color: '#999999' },
  hidden: { width: 1, height: 1, opacity: 0 },
});
