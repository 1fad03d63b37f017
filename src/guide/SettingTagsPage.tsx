// The tags the guide puts on one member: a new tag by name, a rename or removal of one of the member's tags, and tags
// of the guide's library added or removed with a tap. One change at a time, each followed by a reload of both lists.
import { isAccepted } from '../net/Outcome';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { BasePage, type NavigationBarDescription } from '../frame/BasePage';
import { CommonStyle } from '../kit/CommonStyle';
import type { ApiResponse } from '../net/ApiResponse';
import { GuideCashierApi } from '../net/GuideCashierApi';
import { BaseItemView } from '../widgets/BaseItemView';
import { ADD_CHIP_NAME, isFilled, realTags, text, type MemberTag } from './MemberRecords';
import { TagChips } from './TagChips';

export const NO_NAME_TEXT = '请输入要添加的标签';
export const REMOVED_TEXT = '移除标签成功';

type Num = number | string;

interface TagsArgs {
  userId?: Num;
  selectTagsArray?: MemberTag[];
  settingTagsPageCallBack?: () => void;
}

interface TagsState {
  /** The member's chips; the add chip last once the library has loaded. */
  selectTagsArray: MemberTag[];
  allTags: MemberTag[];
  isEdit: boolean;
  isAdd: boolean;
  /** What the editor's field shows. */
  editorText: string;
  tagId: string;
  tagName: string;
}

const addChip = (): MemberTag => ({ tagId: '', tagName: ADD_CHIP_NAME, isSelect: false });
const unfilled = (tags: readonly MemberTag[]) => tags.map((t) => ({ ...t, isSelect: false }));

export class SettingTagsPage extends BasePage<TagsArgs, TagsState> {
  /** A change (or the reload that follows it) is on its way: taps that change tags wait for it. */
  private changing = false;

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.state = {
      ...this.state,
      selectTagsArray: realTags(this.getParams()?.selectTagsArray),
      allTags: [],
      isEdit: false,
      isAdd: false,
      editorText: '',
      tagId: '',
      tagName: '',
    };
  }

  getNavigationBarProps(): NavigationBarDescription {
    return { title: '设置标签', titleColor: 'white' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.loadLibrary();
  }

  private userId(): string {
    return text(this.getParams()?.userId) || '0';
  }

  /** The library; then the member's chips end in the add chip and the library marks what the member holds. */
  private loadLibrary(done?: () => void): void {
    this.show();
    GuideCashierApi.getAllTabs().then(
      (answer) => {
        if (this.isUnmounted) return;
        this.hide();
        if (isAccepted(answer)) {
          const held = new Set(this.state.selectTagsArray.map((t) => t.tagName));
          const library = Array.isArray(answer.data) ? answer.data : [];
          this.setState({
            allTags: library.map((t) => ({ ...t, isSelect: held.has(t.tagName) })),
            selectTagsArray: [...unfilled(realTags(this.state.selectTagsArray)), addChip()],
          });
        } else {
          this.showError(answer);
        }
        done?.();
      },
      () => {
        if (this.isUnmounted) return;
        this.hide();
        done?.();
      },
    );
  }

  /** After a change: the info screen reloads, then the member's tags and the library are read again. */
  private reloadAfterChange(): void {
    this.getParams()?.settingTagsPageCallBack?.();
    GuideCashierApi.getSelectTabs(this.userId()).then(
      (answer) => {
        if (this.isUnmounted) return;
        this.hide();
        if (!isAccepted(answer)) {
          this.showError(answer);
          this.changing = false;
          return;
        }
        const tags = Array.isArray(answer.data) ? answer.data : [];
        this.setState({ selectTagsArray: realTags(tags) }, () =>
          this.loadLibrary(() => {
            this.changing = false;
          }),
        );
      },
      () => {
        if (this.isUnmounted) return;
        this.hide();
        this.changing = false;
      },
    );
  }

  private change(
    request: () => Promise<ApiResponse>,
    onAccepted: () => void,
    onRefused?: () => void,
  ) {
    this.changing = true;
    this.show();
    request().then(
      (answer) => {
        if (this.isUnmounted) return;
        if (isAccepted(answer)) {
          onAccepted();
          this.reloadAfterChange();
          return;
        }
        this.hide();
        this.changing = false;
        onRefused?.();
        this.showError(answer);
      },
      () => {
        if (this.isUnmounted) return;
        this.hide();
        this.changing = false;
        onRefused?.();
      },
    );
  }

  private add(tagId: string, tagName: string, isUpdate: boolean): void {
    this.change(
      () => GuideCashierApi.addTags(tagId, tagName, this.userId(), isUpdate),
      () => undefined,
    );
  }

  private remove(tagId: string, onRefused?: () => void): void {
    this.change(
      () => GuideCashierApi.removerSelectTags(tagId, this.userId()),
      () => this.Toast(REMOVED_TEXT),
      onRefused,
    );
  }

  /** A chip of the member: it is chosen, and the editor opens on it (empty for the add chip). */
  onMemberChip = (index: number): void => {
    if (this.changing) return;
    const chips = this.state.selectTagsArray;
    const chip = chips[index];
    if (!chip) return;
    const last = index === chips.length - 1 && chip.tagName === ADD_CHIP_NAME;
    this.setState({
      selectTagsArray: chips.map((t, i) => ({ ...t, isSelect: i === index })),
      tagId: text(chip.tagId),
      tagName: text(chip.tagName),
      isEdit: true,
      isAdd: last,
      editorText: last ? '' : text(chip.tagName),
    });
  };

  /** A chip of the library: a filled one is removed from the member, another one added. */
  onLibraryChip = (index: number): void => {
    if (this.changing) return;
    const tag = this.state.allTags[index];
    if (!tag) return;
    if (isFilled(tag)) {
      const mark = (on: boolean) =>
        this.setState((s) => ({
          allTags: s.allTags.map((t, i) => (i === index ? { ...t, isSelect: on } : t)),
        }));
      mark(false);
      // A removal that does not go through leaves the chip as it was.
      this.remove(text(tag.tagId), () => mark(true));
      return;
    }
    this.add(text(tag.tagId), text(tag.tagName), false);
  };

  private onType = (typed: string) => this.setState({ editorText: typed, tagName: typed });

  /** "添加" or "保存": a name is needed; the add chip's own text is none. */
  onSave = (): void => {
    if (this.changing) return;
    const name = this.state.tagName;
    if (name.trim() === '' || name === ADD_CHIP_NAME) {
      this.Toast(NO_NAME_TEXT);
      return;
    }
    this.add(this.state.tagId, name, true);
  };

  onRemove = (): void => {
    if (this.changing) return;
    this.remove(this.state.tagId);
  };

  private renderEditor(): ReactNode {
    const s = this.state;
    if (!s.isEdit) return null;
    return (
      <View style={styles.editor}>
        <TextInput
          testID="tags.editor"
          style={styles.field}
          placeholder={NO_NAME_TEXT}
          placeholderTextColor={CommonStyle.TIPS_COLOR}
          value={s.editorText}
          onChangeText={this.onType}
          underlineColorAndroid="transparent"
        />
        {!s.isAdd ? (
          <TouchableOpacity onPress={this.onRemove} style={styles.button} testID="tags.remove">
            <Text style={styles.grey}>从已选移除</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity onPress={this.onSave} style={styles.button} testID="tags.save">
          <Text style={styles.red}>{s.isAdd ? '添加' : '保存'}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  renderBody(): ReactNode {
    const s = this.state;
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <BaseItemView type={6} data={{ leftTitle: '已选标签' }} />
          <TagChips tags={s.selectTagsArray} onPress={this.onMemberChip} testID="tags.member" />
        </View>
        {this.renderEditor()}
        <View style={styles.block}>
          <BaseItemView type={6} data={{ leftTitle: '从标签库选择添加' }} />
          <TagChips tags={s.allTags} onPress={this.onLibraryChip} testID="tags.library" />
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginTop: 10, backgroundColor: 'white' },
  editor: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingHorizontal: 10,
    height: 50,
    backgroundColor: 'white',
  },
  field: {
    flex: 1,
    height: 34,
    paddingVertical: 0,
    paddingHorizontal: 10,
    borderRadius: 4,
    fontSize: 14,
    backgroundColor: CommonStyle.PAGE_BG_COLOR,
    color: CommonStyle.TEXT_COLOR,
  },
  button: { height: 44, paddingHorizontal: 10, justifyContent: 'center' },
  grey: { fontSize: 14, color: CommonStyle.TIPS_COLOR },
  red: { fontSize: 14, color: CommonStyle.MAIN_COLOR_RED },
});
