import { ListResult, type GalleryPicture, type PictureList } from '../../model/content';

/** The failure kind of a gallery list; the compiled-in lists never fail. */
export type GalleryListFailure = Error;

/** The pictures of one gallery, from its compiled-in list (loaded on first use). */
export class GalleryRepository {
  constructor(readonly pictureList: PictureList) {}

  async getPictures(): Promise<ListResult<GalleryPicture, GalleryListFailure>> {
    return new ListResult<GalleryPicture, GalleryListFailure>(await this.pictureList.load());
  }
}
