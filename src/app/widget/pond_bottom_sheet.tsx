import React, { useRef } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
} from 'react-native';
import type { Result } from 'neverthrow';
import { isOwner } from '@/app/store/roles';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Pond } from '@/app/model/pond';
import { PondService } from '@/app/service/pond_service';
import { AuthStore } from '@/app/store/auth_store';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { overlayStack, type OverlayHandle } from './overlay_stack';
import { showSnackbar } from './snackbar';

/** The one call of the pond service that the sheet makes (`PondService.getPondAll`). */
export interface PondListService {
  getPondAll(options: {
    id?: number | null;
    operatorId?: number | null;
  }): Promise<Result<Pond[], HttpException>>;
}

/** How far a drag must pull the sheet down before letting go closes it. */
const dragCloseDistance = 80;

function PondSheet({
  ponds,
  sheet,
  onPick,
}: {
  ponds: Pond[];
  sheet: OverlayHandle;
  onPick: (pond: Pond) => void;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(0)).current;
  const drag = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > dragCloseDistance || g.vy > 0.8) sheet.close('drag');
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  ).current;

  return (
    <Animated.View
      style={[
        styles.sheet,
        { maxHeight: (height * 9) / 16, paddingBottom: insets.bottom },
        { transform: [{ translateY: offset }] },
      ]}
      testID="pond-bottom-sheet"
      {...drag.panHandlers}
    >
      <ScrollView>
        {ponds.map((pond, i) => (
          <Pressable
            key={pond.id ?? `row-${i}`}
            style={styles.row}
            onPress={() => {
              sheet.close();
              onPick(pond);
            }}
            accessibilityRole="button"
            testID={`pond-sheet-row-${i}`}
          >
            <Text style={styles.name}>{pond.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Lets the user pick one of his ponds from a bottom sheet. Make a new one for each use:
 * `new PondBottomSheet().setDataAndShow((pond) => ...)`. The sheet loads the signed-in user's
 * ponds itself (by owner id for a pond owner, by operator id otherwise); a failed load shows the
 * snackbar "温馨提示" and opens nothing. A tap on a row closes the sheet and then hands over that
 * pond; closing it any other way hands over nothing.
 */
export class PondBottomSheet {
  private readonly pondService: PondListService;
  private readonly authStore: AuthStore;

  constructor(deps: { pondService?: PondListService; authStore?: AuthStore } = {}) {
    this.pondService = deps.pondService ?? new PondService(Get.find(HttpClient));
    this.authStore = deps.authStore ?? Get.find(AuthStore);
  }

  async setDataAndShow(onPick: (pond: Pond) => void): Promise<void> {
    const user = this.authStore.userInfo;
    const id = user?.id ?? null;
    const result = isOwner(user)
      ? await this.pondService.getPondAll({ id })
      : await this.pondService.getPondAll({ operatorId: id });
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    this.showRenewBottomSheet(result.value, onPick);
  }

  showRenewBottomSheet(ponds: Pond[], onPick: (pond: Pond) => void): void {
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      render: (sheet) => <PondSheet ponds={ponds} sheet={sheet} onPick={onPick} />,
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  row: { padding: 10 },
  name: { fontSize: 14, color: '#333333' },
});
