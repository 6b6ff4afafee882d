// The feedback form: a type, the text, pictures uploaded one by one as they are chosen, and a way
// to reach the user. "提交反馈" sends it all at once and closes the page once the server took it.
import { action, makeObservable, observable } from 'mobx';
import type { AppApi } from '@/common/apis/app_api';
import { isSuccess } from '@/common/entities/base';
import { TextController } from '@/common/utils/text_controller';
import { ActionGuard } from '@/common/widgets/action_guard';
import { PhotoGrid, type PhotoGridOptions, type PhotoGridServices } from '@/common/widgets/photo_grid';

export type MineFeedbackServices = PhotoGridServices & {
  api: { UserApi: Pick<AppApi['UserApi'], 'postFeedback'> };
};

/** The types in the order shown, with the value each sends as "type". */
export const categoryList = [
  { name: '产品建议', index: 1 },
  { name: '服务问题', index: 2 },
  { name: '其他', index: 0 },
] as const;

export class MineFeedbackController {
  selectedCategory = 0;
  readonly categoryList = categoryList;
  readonly contentController = new TextController();
  readonly contactController = new TextController();
  readonly photos: PhotoGrid;
  /** "提交反馈" sends once while its request runs. */
  readonly guard = new ActionGuard();

  constructor(
    private readonly services: MineFeedbackServices,
    photoOptions: PhotoGridOptions,
  ) {
    this.photos = new PhotoGrid(services, photoOptions);
    makeObservable(this, { selectedCategory: observable, changeCatergory: action });
  }

  changeCatergory(index: number): void {
    this.selectedCategory = index;
  }

  /** The form stays as typed unless the server took it. */
  async upFeedback(): Promise<void> {
    await this.guard.run(async () => {
      const { api, toast, navigator } = this.services;
      const content = this.contentController.text;
      if (content === '') return toast('请输入反馈内容');
      let reply;
      try {
        reply = await api.UserApi.postFeedback({
          type: categoryList[this.selectedCategory]?.index ?? 1,
          content,
          contactMode: this.contactController.text,
          atlas: this.photos.imageList.join(','),
        });
      } catch {
        return;
      }
      toast(reply.message);
      if (isSuccess(reply)) navigator.back();
    });
  }
}
