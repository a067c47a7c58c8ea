/*
 * Loads one address by its id and only then mounts the form, which copies the loaded values into
 * its own state and never reads them again. Saving builds a request from that state, and deleting
 * goes through a confirming dialog. Both close the page on code 200 and otherwise show a toast.
 * After each await the code asks whether the page is still open before it touches the toast, the
 * dialog or the navigation. One shared ref keeps the region sheet and the delete dialog from being
 * opened on top of each other.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { ABNORMAL_MSG } from '../../../common/net/envelope';
import { VYKApi } from '../../../common/net/vyk_api';
import { Colors } from '../../../common/styles/colors';
import { VYKValues } from '../../../common/styles/vyk_values';
import {
  addressSaveOf,
  isDefaultStatus,
  loadedRegion,
  NO_REGION,
  phoneInputText,
  regionAfterChoice,
  regionCellText,
  type EditorRegion,
} from '../../../common/util/address_rules';
import type { GetAddressDetails } from '../../../models/user/get_address_details';
import { failureDetail, failureSentence } from '../../../common/net/failure_text';
import { openConfirmDialog } from '../../public/confirm_dialog';
import type { DialogHandle } from '../../public/dialog_host';
import { usePageContext, usePageNav, useRouteArg, type PageContext } from '../../public/navigator';
import { useInFlight, useLoadOnce, usePageOpen } from '../../public/page_hooks';
import { Toast } from '../../public/toast';
import { PAGE_GROUND } from './address_page';
import { AddressTopBar } from './address_top_bar';
import { DeleteAddressDialog } from './delete_address_dialog';
import { openRegionSheet } from './region_picker';

/**
 * Shared by the bar shown while loading and the bar of the form, so the title stays the same when
 * the form takes over.
 */
const TITLE = '编辑收货地址';

/**
 * A null or blank message falls back to the fixed text: both '' and '  ' show ABNORMAL_MSG. A
 * message with any visible text is shown untrimmed. The toast is not awaited, so callers go
 * straight on to close the dialog or the page.
 */
function toast(ctx: PageContext, msg: string | null): void {
  void Toast.toast(ctx, Colors.white, msg !== null && msg.trim() !== '' ? msg : ABNORMAL_MSG, Colors.brand);
}

/**
 * The label reacts to taps only when onLabel is given. The region row uses this, so its label
 * opens the same sheet as the cell beside it.
 */
function Row({ label, children, onLabel }: { label: string; children: React.ReactNode; onLabel?: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onLabel} disabled={onLabel === undefined} style={styles.labelBox}>
        <Text style={VYKValues.body1Style}>{label}</Text>
      </Pressable>
      <View style={styles.field}>{children}</View>
    </View>
  );
}

/**
 * The form, filled once from the loaded address (none: empty); what the member types stays
 * through every later drawing.
 */
function AddressForm({ addressId, loaded }: { addressId: bigint; loaded: GetAddressDetails | null }) {
  const ctx = usePageContext();
  const nav = usePageNav();
  // An answer can arrive after the member has left. Each handler therefore asks again after its
  // await, since the state at the time of the tap says nothing about the page now.
  const isOpen = usePageOpen();
  // Saving and deleting have a guard each: a second tap on the same action is dropped while its
  // request runs, and the two do not block one another.
  const saving = useInFlight();
  const deleting = useInFlight();
  // useState takes these starting values at the first drawing only, so a later value of loaded
  // would not overwrite typed text. Missing fields become empty strings, which keeps the inputs
  // controlled.
  const [name, setName] = useState(loaded?.name ?? '');
  const [phone, setPhone] = useState(loaded?.phoneNumber ?? '');
  const [detail, setDetail] = useState(loaded?.detailAddress ?? '');
  const [isDefault, setIsDefault] = useState(loaded !== null && isDefaultStatus(loaded.defaultStatus));
  const [region, setRegion] = useState<EditorRegion>(loaded === null ? NO_REGION : loadedRegion(loaded));
  // Holds whichever was opened last, the region sheet or the delete dialog. As a ref it is up to
  // date at once, so a second tap that comes before the next drawing already finds it open.
  const sheet = useRef<DialogHandle<unknown> | null>(null);

  const chooseRegion = () => {
    if (sheet.current?.isOpen() === true) return;
    const picker = openRegionSheet({ cancelText: '取消', confirmText: '确定', textStyle: VYKValues.addresText });
    sheet.current = picker;
    // Leaving the sheet without confirming gives undefined, and the region stays as it was. A
    // choice is also dropped when the page has closed in the meantime.
    picker.result.then(
      (choice) => {
        if (choice !== undefined && isOpen()) setRegion(regionAfterChoice(choice));
      },
      (e: unknown) => console.warn(`the region picker failed: ${failureDetail(e)}`),
    );
  };

  const save = () =>
    saving(async () => {
      // The body is put together before the request starts, so text typed while the save runs is
      // not part of it.
      const body = addressSaveOf({ addressId, name, phone, detail, isDefault, region });
      try {
        const res = await new VYKApi(ctx).addOrEditAddress(body);
        // Without this check a late answer would pop whatever page is on top after the member has
        // already gone back.
        if (!isOpen()) return;
        // A code other than 200 leaves the page and all typed text in place, so the member can
        // correct the form and save again.
        if (res.code === 200) nav.pop();
        else toast(ctx, res.msg);
      } catch (e) {
        // The technical detail goes to the console only; passing null makes the toast show the
        // fixed text.
        console.warn(`saving the address failed: ${failureDetail(e)}`);
        if (isOpen()) toast(ctx, null);
      }
    });

  const confirmDelete = (dialog: DialogHandle<void>) =>
    deleting(async () => {
      try {
        const res = await new VYKApi(ctx).deletAddOrEditAddress(addressId);
        if (!isOpen()) return;
        // The dialog closes before the page is popped, so it is not left standing over the page
        // below. The message is fixed here, whatever text the answer carries.
        if (res.code === 200) {
          toast(ctx, '删除成功');
          dialog.close();
          nav.pop();
        } else {
          // The backend has answered and refused, so the dialog closes, but the page stays open
          // with its form untouched.
          toast(ctx, res.msg);
          dialog.close();
        }
      } catch (e) {
        // No answer: the dialog stays, so the member can try again or cancel.
        console.warn(`deleting the address failed: ${failureDetail(e)}`);
        if (isOpen()) toast(ctx, null);
      }
    });

  const askDelete = () => {
    if (sheet.current?.isOpen() === true) return;
    // The dialog's own content needs its handle. The arrow function reads the handle at the tap,
    // when the constant has been assigned; reading it while the content is built could come too
    // early. The written type is needed because the constant appears in its own initial value.
    const dialog: DialogHandle<void> = openConfirmDialog((close) => (
      <DeleteAddressDialog onConfirm={() => confirmDelete(dialog)} onCancel={close} />
    ));
    sheet.current = dialog;
  };

  // The hint flag is set apart from the text, so the prompt for a missing region can be drawn in
  // grey and a chosen region in the normal colour.
  const cell = regionCellText(region);
  // The form draws its own bar because the delete action needs the id, the guard and the dialog
  // ref that live here.
  return (
    <>
      <AddressTopBar
        testID="address-editor-bar"
        title={TITLE}
        onBack={() => nav.pop()}
        action={{ label: '删除', onPress: askDelete, testID: 'address-delete' }}
      />
      <ScrollView style={styles.body} testID="address-form" keyboardShouldPersistTaps="handled">
        <Row label="收货人">
          <TextInput
            testID="address-name"
            style={[VYKValues.body1Style, styles.input]}
            placeholder="请输入收货人"
            placeholderTextColor={Colors.hint}
            value={name}
            onChangeText={setName}
            numberOfLines={1}
          />
        </Row>
        <Row label="手机号码">
          <TextInput
            testID="address-phone"
            style={[VYKValues.body1Style, styles.input]}
            placeholder="请输手机号码"
            placeholderTextColor={Colors.hint}
            value={phone}
            // Letters go first, then the digits past the eleventh, so a pasted number keeps its digits.
            onChangeText={(t) => setPhone(phoneInputText(t))}
            keyboardType="number-pad"
            numberOfLines={1}
          />
        </Row>
        <Row label="所在地区" onLabel={chooseRegion}>
          <Pressable
            testID="address-region"
            accessibilityRole="button"
            onPress={chooseRegion}
            style={styles.regionCell}
          >
            <Text style={[VYKValues.addresText, cell.hint ? styles.hint : null]} testID="address-region-text">
              {cell.text}
            </Text>
          </Pressable>
        </Row>
        <Row label="详细地址">
          <TextInput
            testID="address-detail"
            style={[VYKValues.body1Style, styles.input, styles.detail]}
            placeholder="请输入详细地址"
            placeholderTextColor={Colors.hint}
            value={detail}
            onChangeText={setDetail}
            multiline
            numberOfLines={1}
          />
        </Row>
        <View style={[styles.row, styles.switchRow]}>
          <Text style={VYKValues.body1Style}>设置为默认地址</Text>
          <Switch
            testID="address-default"
            value={isDefault}
            onValueChange={setIsDefault}
            trackColor={{ true: Colors.brand, false: '#DDDDDD' }}
            thumbColor={Colors.white}
          />
        </View>
        <Pressable testID="address-save" accessibilityRole="button" onPress={save} style={styles.save}>
          <Text style={[VYKValues.buttonStyle, styles.saveText]}>保存</Text>
        </Pressable>
      </ScrollView>
    </>
  );
}

/**
 * "/SettingAddress" (argument: the address id, 0 for a new one): adds, edits and deletes one
 * address. The address is asked for once, also for 0; until it comes the page shows its top bar
 * alone, and a request that fails without an answer shows why under the bar.
 */
export function SettingAddressPage() {
  // Opening the page without an argument is treated like a new address, id 0.
  const addressId = useRouteArg<'/SettingAddress'>() ?? 0n;
  const ctx = usePageContext();
  const nav = usePageNav();
  // The id is the load's dependency, so redraws with the same id do not send the request again.
  const { state } = useLoadOnce(() => new VYKApi(ctx).getAddress(addressId), [addressId]);

  let content: React.ReactNode;
  if (state.status === 'done') {
    // The form mounts only now, which is what lets its state start from the loaded values. The
    // data may be null, and then the form starts empty.
    content = <AddressForm addressId={addressId} loaded={state.value.data} />;
  } else {
    // This bar has no delete action, so nothing can be deleted before the address has come.
    content = (
      <>
        <AddressTopBar testID="address-editor-bar" title={TITLE} onBack={() => nav.pop()} />
        {state.status === 'failed' ? (
          <View style={styles.failed} testID="address-editor-failed">
            <Text style={[VYKValues.body2Style, styles.failedText]}>{failureSentence(state.error)}</Text>
          </View>
        ) : (
          <View testID="address-editor-loading" />
        )}
      </>
    );
  }
  return (
    <View style={styles.page} testID="address-editor">
      {content}
    </View>
  );
}

/**
 * The one-unit top margin of a row lets the page ground show as a thin line between the white
 * rows. Rows have a minimum height and no fixed one, so the multiline detail field can grow until
 * it reaches its own maximum.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GROUND },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: VYKValues.getDp(52),
    backgroundColor: Colors.white,
    marginTop: 1,
    paddingHorizontal: VYKValues.getDp(16),
  },
  labelBox: { width: VYKValues.getDp(90) },
  field: { flex: 1 },
  input: { paddingVertical: VYKValues.getDp(10), color: '#333333' },
  detail: { maxHeight: VYKValues.getDp(130), textAlignVertical: 'top' },
  regionCell: { paddingVertical: VYKValues.getDp(12) },
  hint: { color: '#999999' },
  switchRow: { justifyContent: 'space-between' },
  save: {
    marginTop: VYKValues.getDp(40),
    marginHorizontal: VYKValues.getDp(16),
    height: VYKValues.getDp(44),
    borderRadius: VYKValues.getDp(22),
    backgroundColor: Colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: Colors.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: VYKValues.getDp(16) },
  failedText: { textAlign: 'center' },
});
