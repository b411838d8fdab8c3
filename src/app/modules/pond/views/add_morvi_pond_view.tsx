/*
 * Draws the longer pond form as rows inside PondFormPage, all working on one AddPondController.
 * Each row reads its value from the controller and writes a choice straight back through a setter,
 * so no form state is kept here. BreedModelRow and MoreRows are observers and redraw themselves
 * when an observable they read changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Routes } from '@/app/routes/app_routes';
import { useController, useRouteArgument } from '@/app/routes/route_context';
import { KeyBoardUtils } from '@/app/utils/key_board_utils';
import { photoPickers } from '@/app/widget/record_form/photo_picker';
import { SelectDateItemView } from '@/app/widget/record_form/select_date_item_view';
import { SelectPicCard } from '@/app/widget/record_form/select_pic_card';
import { AddPondController, MAX_PICS, models } from '../controllers/add_pond_controller';
import { CustomBottomSheet } from './widget/custom_bottom_sheet';
import { Divider, NumberRows, PondFormPage, formRowStyles } from './widget/pond_form_rows';

/**
 * Opens a bottom sheet over the fixed models list and stores the pick with setBreedModel. Until a
 * model is set, the optional chain yields undefined and the row shows 请选择.
 */
const BreedModelRow = observer(function BreedModelRow({ c }: { c: AddPondController }) {
  return (
    <Pressable
      style={formRowStyles.row}
      accessibilityRole="button"
      accessibilityLabel="养殖模式"
      testID="pond-breed-model"
      onPress={() =>
        new CustomBottomSheet().showRenewBottomSheet(models, (model) => {
          c.setBreedModel(model);
          // Picking from the sheet is not typing, so a keyboard left open by a number field is
          // closed here explicitly.
          KeyBoardUtils.hideKeyboard();
        })
      }
    >
      <Text style={formRowStyles.label}>养殖模式</Text>
      <Text style={[formRowStyles.value, styles.value]} testID="pond-breed-model-value">
        {c.breedModel?.name ?? '请选择'}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color="#999999" />
    </Pressable>
  );
});

/**
 * The rows below the standard numbers. NumberRows is used a second time here, limited to the
 * output field, so that this number stands between the dates and the licence switch. In the
 * picture card a picture without a url becomes an empty string instead of being dropped, which
 * keeps images as long as c.pics and in the same order; three pictures with one url missing still
 * count as three towards MAX_PICS.
 */
const MoreRows = observer(function MoreRows({ c }: { c: AddPondController }) {
  return (
    <>
      <SelectDateItemView
        title="投苗时间"
        value={c.seedInTime}
        onSelected={(day) => {
          c.setSeedInTime(day);
          KeyBoardUtils.hideKeyboard();
        }}
        testID="pond-seed-in"
      />
      <Divider />
      <SelectDateItemView
        title="预计产出时间"
        value={c.seedOutTime}
        onSelected={(day) => {
          c.setSeedOutTime(day);
          KeyBoardUtils.hideKeyboard();
        }}
        testID="pond-seed-out"
      />
      <Divider />
      <NumberRows c={c} fields={['output']} />
      <Divider />
      <View style={styles.licence}>
        <Text style={styles.licenceText}>苗是否出自持有《水产苗种生产许可证》繁育场</Text>
        <Switch
          value={c.regular}
          onValueChange={(v) => c.setRegular(v)}
          accessibilityLabel="苗种生产许可证"
          testID="pond-regular"
        />
      </View>
      <View style={styles.pics}>
        <SelectPicCard
          picker={photoPickers.make()}
          onPicked={(path) => void c.upload(path)}
          images={c.pics.map((p) => p.url ?? '')}
          maxCount={MAX_PICS}
          testID="pond-pics"
        />
      </View>
    </>
  );
});

/** The longer pond form: the standard rows, breeding model, dates, output, licence and pictures. */
export function AddMorviPondView() {
  // This component is not an observer, so it only passes c on. A controller field read directly
  // here would not redraw the page when it changes; such reads belong in an observer row like the
  // two above.
  const c = useController(AddPondController);
  const argument = useRouteArgument(Routes.ADD_MOR_POND);
  return (
    <PondFormPage c={c} argument={argument} hideKeyboardOnKinds testID="add-mor-pond-view">
      <BreedModelRow c={c} />
      <Divider />
      <NumberRows c={c} />
      <Divider />
      <MoreRows c={c} />
    </PondFormPage>
  );
}

const styles = StyleSheet.create({
  value: { color: '#999999', fontSize: 15 },
  licence: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  licenceText: { flex: 1, fontSize: 15, color: '#000000', marginRight: 10 },
  pics: { marginTop: 10, marginBottom: 10 },
});
