/*
 * Lets the user pick a renewal plan in a bottom sheet and passes the pick to the caller. The plans
 * are fetched first, and a failure ends in a snackbar with no sheet opened. Each opening gets its
 * own choice object, which the observer sheet reads and its cards and tick box change through
 * actions. Confirming checks the plan and then the agreement, closes the sheet and calls back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Result } from 'neverthrow';
import type { PondrenewalPackage } from '@/app/model/pondrenewal_package';
import { Routes } from '@/app/routes/app_routes';
import { Nav } from '@/app/routes/navigation';
import { EquipmentManagementService } from '@/app/service/equipment_management_service';
import { Get } from '@/app/util/di/dependency_container';
import { HttpClient } from '@/app/network/http_client';
import type { HttpException } from '@/app/network/http_exception';
import { TickBox } from '@/app/widget/form_fields';
import { overlayStack, type OverlayHandle } from '@/app/widget/overlay_stack';
import { showSnackbar } from '@/app/widget/snackbar';
import { RenewItemCard } from './renew_item_card';

/** The one call the sheet makes. */
export interface RenewalPackageSource {
  /**
   * Kept to a single method so that the sheet can be given any object with this call in place of
   * the full service.
   */
  getPondrenewalPackageList(): Promise<Result<PondrenewalPackage[], HttpException>>;
}

/**
 * Used for cutting the rows, for turning row and column back into an index and for counting the
 * fillers, so all three stay in step.
 */
const perRow = 3;

function rowsOf<T>(items: T[]): T[][] {
  // Seven plans give rows of 3, 3 and 1. An empty list gives no rows, though the sheet shows its
  // own text for that case.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += perRow) rows.push(items.slice(i, i + perRow));
  return rows;
}

/** What the user chose in one opening; it outlives the sheet's views (the agreement page hides them). */
class SheetChoice {
  /**
   * An index into the package list, not a plan id: it holds good only for the list given at this
   * opening.
   */
  selected = 0;
  agreed = true;

  constructor() {
    // Makes both fields observable, so a tap on a card or the tick box redraws the sheet; the
    // setters are actions and change them in one step.
    makeObservable(this, { selected: observable, agreed: observable, select: action, agree: action });
  }

  select(index: number): void {
    this.selected = index;
  }

  agree(value: boolean): void {
    this.agreed = value;
  }
}

const RenewSheet = observer(function RenewSheet({
  packages,
  choice,
  sheet,
  onConfirm,
}: {
  packages: PondrenewalPackage[];
  choice: SheetChoice;
  sheet: OverlayHandle;
  onConfirm: (meal: PondrenewalPackage) => void;
}) {
  const insets = useSafeAreaInsets();
  // Read during render, which subscribes the observer to both fields and gives `confirm` the
  // values now on screen.
  const { selected, agreed } = choice;

  const confirm = () => {
    // An empty list has nothing at index 0, so `meal` is undefined and the tap ends silently. This
    // comes before the agreement check, so an unticked box brings up no message when there is no
    // plan.
    const meal = packages[selected];
    if (!meal) return;
    // Returns with the sheet still open and the choice kept, so the user can tick the box and
    // confirm again.
    if (!agreed) {
      showSnackbar('温馨提示', '请先阅读并同意《设备续费服务协议》');
      return;
    }
    // Closed before the callback runs, so whatever `onConfirm` opens does not start with this
    // sheet still up.
    sheet.close();
    onConfirm(meal);
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="renew-bottom-sheet">
      <Text style={styles.title}>请选择要续费套餐</Text>
      {packages.length === 0 ? (
        <Text style={styles.empty}>暂无续费套餐</Text>
      ) : (
        rowsOf(packages).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((meal, c) => {
              // The position in the whole list: row 2, column 0 is 2 * 3 + 0 = 6, the seventh
              // plan. The fillers after the cards (two in that row) keep a short row's cards as
              // wide as the others.
              const index = r * perRow + c;
              return (
                <RenewItemCard
                  key={meal.id ?? `meal-${index}`}
                  meal={meal}
                  selected={index === selected}
                  onTap={() => choice.select(index)}
                />
              );
            })}
            {Array.from({ length: perRow - row.length }, (_, i) => (
              <View key={`gap-${i}`} style={styles.filler} />
            ))}
          </View>
        ))
      )}
      <View style={styles.agreement}>
        <TickBox
          value={agreed}
          onChange={(v) => choice.agree(v === true)}
          label="我已阅读并同意《设备续费服务协议》"
          testID="renew-agree"
        />
        <Pressable
          onPress={() => void Nav.toNamed(Routes.SERVICE_AGREEMENT)}
          style={styles.agreementText}
          testID="renew-agreement-link"
        >
          <Text style={styles.grey}>
            我已阅读并同意<Text style={styles.link}>《设备续费服务协议》</Text>
          </Text>
        </Pressable>
      </View>
      <Pressable style={styles.button} onPress={confirm} accessibilityRole="button" testID="renew-confirm">
        <Text style={styles.buttonText}>确定</Text>
      </Pressable>
    </View>
  );
});

/**
 * The choice of a renewal plan for one device, as a bottom sheet. Make a new one for each
 * opening: every opening starts with the first plan chosen and the agreement ticked. "确定"
 * closes the sheet and then hands over the chosen plan, once; it needs the agreement ticked and
 * does nothing when the server offers no plan.
 */
export class RenewBottomSheet {
  private readonly service: RenewalPackageSource;

  constructor(service?: RenewalPackageSource) {
    // The container is asked for the HTTP client only when no service is passed in, so a caller
    // with its own source needs no registered client.
    this.service = service ?? new EquipmentManagementService(Get.find(HttpClient));
  }

  /**
   * Resolves once the sheet is open or the failure is shown, not when the user has chosen; the
   * choice arrives through `onConfirm`.
   */
  async setDataAndShow(onConfirm: (meal: PondrenewalPackage) => void): Promise<void> {
    const result = await this.service.getPondrenewalPackageList();
    if (result.isErr()) {
      showSnackbar('温馨提示', result.error.message);
      return;
    }
    this.showRenewBottomSheet(result.value, onConfirm);
  }

  showRenewBottomSheet(packages: PondrenewalPackage[], onConfirm: (meal: PondrenewalPackage) => void): void {
    // Created outside `render`, so drawing the sheet again, or mounting it anew, finds the same
    // selection and tick.
    const choice = new SheetChoice();
    overlayStack.open({
      kind: 'sheet',
      layout: 'bottom',
      render: (sheet) => (
        <RenewSheet packages={packages} choice={choice} sheet={sheet} onConfirm={onConfirm} />
      ),
    });
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F7F7F7',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingTop: 16,
  },
  title: { fontSize: 16, color: '#101010', textAlign: 'center', marginBottom: 10 },
  empty: { fontSize: 14, color: '#999999', textAlign: 'center', paddingVertical: 30 },
  row: { flexDirection: 'row' },
  filler: { flex: 1, margin: 5 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginHorizontal: 5 },
  agreementText: { flex: 1, paddingVertical: 8 },
  grey: { fontSize: 12, color: '#B5B5B5' },
  link: { color: '#0D6FD7' },
  button: {
    alignSelf: 'center',
    minWidth: 300,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#0D6FD7',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
