// Registering a new store courier: name, phone and identity-card number, and three photos of the card (front, back,
// held by the courier). The photos go to the cloud store first; the registration goes out once all three are there.
import type { ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import { QiuNiuUtils } from '../kit/QiuNiuUtils';
import { ScreenTimers } from '../kit/ScreenTimers';
import { ApiUtils } from '../net/ApiUtils';
import { callApi } from '../net/callApi';
import { MemberApi } from '../net/MemberApi';
import { StoreApi } from '../net/StoreApi';
import { pickPhoto } from '../platform/PhotoPicking';
import type { PickSource } from '../platform/ImagePicking';
import { SystemAlert } from '../platform/SystemAlert';
import { BaseItemView } from '../widgets/BaseItemView';
import type { CourierRegistration } from './CourierRecord';

export const ADDED_TEXT = '添加配送员成功,资料审核中...';
export const UPLOAD_FAILED_TEXT = '图片上传失败,请重试';
export const BACK_AFTER_ADDED_MS = 1000;
/** A reload after a lost answer found no such courier. */
export const NOT_ADDED_TEXT = '配送员未添加,可重新提交';
/**
 * Names the registration both where it is sent and where it is released after a reload, so the two
 * places have to share this key.
 */
export const REGISTER_KEY = 'register';

/**
 * The index is the photo's position, 0 to 2, and is shared by `photos`, `shown`, the uploaded
 * addresses and the three image fields of the request.
 */
const PHOTO_TITLES = ['身份证正面', '身份证反面', '手持证件照'] as const;

/** The checks of "确定", in order. */
const CHECKS: [(s: CourierState) => boolean, string][] = [
  [(s) => s.distName === '', '姓名必填'],
  [(s) => s.mobilephone === '', '联系方式必填'],
  [(s) => s.idcard === '', '身份证号必填'],
  [(s) => !s.photos[0], '请上传身份证正面照'],
  [(s) => !s.photos[1], '请上传身份反面照'],
  [(s) => !s.photos[2], '请上传手持身份证照'],
];

/** The largest side of a photo by the window's width. */
export function photoSideFor(windowWidth: number): number {
  // Both limits are exclusive: a width of 414 gives 500 and 375 gives 400, while 390 falls between
  // them and gives 500.
  if (windowWidth > 414) return 600;
  if (windowWidth > 375) return 500;
  return 400;
}

interface CourierState {
  distName: string;
  mobilephone: string;
  idcard: string;
  /** Local paths (without "file://") by position: front, back, held. */
  photos: (string | null)[];
  /** What each row shows. */
  shown: (string | null)[];
}

export class AddCourierPage extends BasePage<object, CourierState> {
  /** A registration is under way (token, uploads, request): "确定" does nothing meanwhile. */
  private busy = false;
  /** Each "确定" starts an attempt; answers of an earlier one are dropped. */
  private attempt = 0;
  /**
   * The `Pop` planned after the success toast must not act once the user has left the screen; the
   * predicate tells the timers whether it is still mounted.
   */
  private readonly timers = this.whenGone(new ScreenTimers(() => !this.isUnmounted));

  constructor(props: object) {
    super(props);
    // Carries over whatever state the base class has set up, which a plain assignment would drop.
    this.state = {
      ...this.state,
      distName: '',
      mobilephone: '',
      idcard: '',
      photos: [null, null, null],
      shown: [null, null, null],
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '添加配送员' };
  }

  /**
   * Passes the tapped row's position on to `pick`, so the photo lands in that row. 取消 has no
   * handler and leaves an earlier photo in place.
   */
  IDCardClick = (position: number): void => {
    SystemAlert.show('请选择', '', [
      { text: '打开相机', onPress: () => this.pick(position, 'camera') },
      { text: '打开相册', onPress: () => this.pick(position, 'library') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  private pick(position: number, source: PickSource): void {
    // The window is measured at each pick, so the size limit follows a rotated or resized window.
    // A rejected pick is swallowed and the row stays as it was.
    pickPhoto(source, photoSideFor(Dimensions.get('window').width)).then(
      (result) => {
        // The camera or album can answer after the screen has gone, and a pick without a photo
        // must not clear the one already there.
        if (this.isUnmounted || result.status !== 'picked') return;
        // Copies the arrays from the latest state, so two picks that finish close together both
        // keep their photo.
        this.setState((s) => {
          const photos = [...s.photos];
          const shown = [...s.shown];
          photos[position] = result.uri.replace(/^file:\/\//, '');
          shown[position] = result.uri;
          return { photos, shown };
        });
      },
      () => undefined,
    );
  }

  /**
   * Runs token, uploads and registration one after another and hands `current` and `end` down to
   * each stage. A stage asks `current` before acting on an answer and calls `end` when it gives
   * up, which makes the button usable again.
   */
  SureClick = (): void => {
    if (this.busy) return;
    // Stops at the first failed check, so the user sees one message at a time. `busy` is not set
    // yet, so the next press checks afresh.
    for (const [failed, text] of CHECKS) {
      if (failed(this.state)) {
        this.Toast(text);
        return;
      }
    }
    this.busy = true;
    const attempt = ++this.attempt;
    // Compares the number captured at the press with the latest one: if attempt 1 failed and
    // attempt 2 is running, a late answer of the first sees 1 against 2 and is dropped.
    const current = () => !this.isUnmounted && attempt === this.attempt;
    // Undoes `busy` and `show` together. A path that gives up without it would leave 确定 dead until
    // the screen is opened again.
    const end = () => {
      this.busy = false;
      this.hide();
    };
    this.show();
    MemberApi.getQiNiuToken(this.getUserInfo().userId ?? '').then(
      (answer) => {
        if (!current()) return;
        if (answer.status !== 0) {
          this.showError(answer);
          end();
          return;
        }
        // Missing parts of the grant become '', since String(undefined) would put the word
        // "undefined" into the address.
        const grant = answer.data;
        this.upload(String(grant?.token ?? ''), String(grant?.buckethost ?? ''), current, end);
      },
      () => {
        if (current()) end();
      },
    );
  };

  /** The three uploads side by side; each address keeps its photo's position. */
  private upload(token: string, host: string, current: () => boolean, end: () => void): void {
    // null marks an upload still outstanding.
    const addresses: (string | null)[] = [null, null, null];
    let failed = false;
    // A snapshot: the photo rows can still be tapped during the uploads, and a new pick must not
    // change what this attempt sends.
    const photos = [...this.state.photos];
    photos.forEach((path, i) => {
      QiuNiuUtils(
        path,
        token,
        (state, key) => {
          // Only state 2 with a key counts as finished; other reports are passed over. `failed`
          // shuts out a photo that arrives after another has failed.
          if (!current() || failed || state !== 2 || !key) return;
          addresses[i] = `${host}/${key}`;
          // The last upload to finish sends the registration, in whatever order they end: with
          // photos 0 and 2 in, position 1 is still null and nothing goes out until it arrives.
          if (addresses.every((a) => a !== null))
            this.register(addresses as string[], current, end);
        },
        () => {
          // The attempt number does not change on failure, so `current` alone would let a second
          // failing photo show the toast again.
          if (!current() || failed) return;
          failed = true;
          end();
          this.Toast(UPLOAD_FAILED_TEXT);
        },
      );
    });
  }

  private register(addresses: string[], current: () => boolean, end: () => void): void {
    if (!current()) return;
    const s = this.state;
    // The same object goes on to the reload, so the search there uses the values that were sent
    // and not what has been typed since.
    const body: CourierRegistration = {
      distName: s.distName,
      idcard: s.idcard,
      mobilephone: s.mobilephone,
      idcardImageUrl: addresses[0],
      idcardImageUrl2: addresses[1],
      idcardImageUrl3: addresses[2],
    };
    // Shared by a direct acceptance and by a reload that finds the courier. `end` is not called
    // here, so `busy` keeps 确定 from registering a second time in the 1000 ms before the screen
    // closes.
    const added = () => {
      // Registered: nothing more goes out; the list comes back once the toast has been seen.
      this.Toast(ADDED_TEXT);
      this.timers.later(BACK_AFTER_ADDED_MS, () => this.Pop());
    };
    // A refusal or a failure frees the button at once, so the user can correct the entry and send
    // again. A lost answer is different: the courier may already be registered, so the store's
    // list is read before anything can be sent again.
    this.sendWrite(REGISTER_KEY, {
      send: () => callApi(ApiUtils.addCourier, { ...body }),
      place: 'account',
      once: true,
      accepted: added,
      refused: (answer) => {
        end();
        this.showError(answer);
      },
      failed: (failure) => {
        end();
        this.showFailure(failure);
      },
      // "确定" stays spent (`busy`) until the reload tells.
      reload: () => this.reloadCouriers(body, added, end),
    });
  }

  /** The way on from a lost answer: the store's couriers, among which a registration that went in stands. */
  private reloadCouriers(body: CourierRegistration, added: () => void, end: () => void): void {
    // Offers the same reload with the same body. It serves a refused read, a failed one and an
    // answer that is not a list, because none of these tells whether the registration went in.
    const again = () =>
      this.showUnknownOutcome('account', () => this.reloadCouriers(body, added, end));
    this.sendRead('couriers', {
      send: () => StoreApi.getCourierList(),
      loading: true,
      accepted: (answer) => {
        // An empty list is an answer and means the courier is not there; anything other than a
        // list leaves the question open.
        if (!Array.isArray(answer.data)) {
          again();
          return;
        }
        // Name and phone must both match, so a courier of the same name with another number does
        // not count. Empty items in the list are passed over.
        const found = answer.data.some(
          (c) => c?.distName === body.distName && c?.mobilephone === body.mobilephone,
        );
        if (found) {
          added();
        } else {
          // The write was sent with `once`, so its key is released before `end` makes 确定 work
          // again; the next press can then send a new registration.
          this.requests.release(REGISTER_KEY);
          end();
          this.Toast(NOT_ADDED_TEXT);
        }
      },
      refused: again,
      failed: again,
    });
  }

  /**
   * A filled row stays tappable, so a photo can be replaced by picking again. Until there is one,
   * a small camera drawn from plain views fills the same 70 by 70 space.
   */
  private renderPhoto(position: number): ReactNode {
    const shown = this.state.shown[position];
    return (
      <View style={styles.photoRow} key={position}>
        <Text style={styles.photoTitle}>{PHOTO_TITLES[position]}</Text>
        <TouchableOpacity
          onPress={() => this.IDCardClick(position)}
          testID={`addCourier.photo.${position}`}
        >
          {shown ? (
            <Image
              source={{ uri: shown }}
              style={styles.photo}
              testID={`addCourier.photo.${position}.image`}
            />
          ) : (
            <View style={[styles.photo, styles.placeholder]}>
              <View style={styles.cameraTop} />
              <View style={styles.cameraBody}>
                <View style={styles.cameraLens} />
              </View>
            </View>
          )}
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * "handled" lets a tap on a photo row or 确定 count while the keyboard is open; by default that
   * first tap would only close it. Dragging the list closes the keyboard on iOS alone.
   */
  renderBody(): ReactNode {
    return (
      <ScrollView
        style={styles.fill}
        keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        keyboardShouldPersistTaps="handled"
      >
        <BaseItemView
          type={4}
          viewType={1}
          testID="addCourier.name"
          data={{ leftText: '姓名', rightPlaceholder: '请输入配送员姓名', maxLength: 20 }}
          onChangeText={(distName) => this.setState({ distName })}
        />
        <BaseItemView
          type={4}
          viewType={1}
          testID="addCourier.phone"
          data={{
            leftText: '联系方式',
            rightPlaceholder: '请输入联系方式',
            keyboardType: 'phone-pad',
            maxLength: 20,
          }}
          onChangeText={(mobilephone) => this.setState({ mobilephone })}
        />
        <BaseItemView
          type={4}
          viewType={1}
          testID="addCourier.idcard"
          data={{ leftText: '身份证号', rightPlaceholder: '请输入身份证号', maxLength: 18 }}
          onChangeText={(idcard) => this.setState({ idcard })}
        />
        <BaseItemView type={99} data={{}} />
        {[0, 1, 2].map((i) => this.renderPhoto(i))}
        <TouchableOpacity style={styles.button} onPress={this.SureClick} testID="addCourier.submit">
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  photoRow: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: CommonStyle.UNDER_LINE_COLOR,
  },
  photoTitle: { fontSize: 14, color: CommonStyle.TEXT_COLOR },
  photo: { width: 70, height: 70 },
  placeholder: {
    backgroundColor: '#f2f2f2',
    borderWidth: 1,
    borderColor: CommonStyle.UNDER_LINE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraTop: { width: 12, height: 5, backgroundColor: '#bbb', borderRadius: 1 },
  cameraBody: {
    width: 34,
    height: 24,
    borderRadius: 4,
    backgroundColor: '#bbb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraLens: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#f2f2f2' },
  button: {
    height: 44,
    margin: 15,
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: CommonStyle.MAIN_COLOR_SY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
