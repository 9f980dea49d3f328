// The album page's controller: shows the open user page's photos, previews one, and deletes one of the own album,
// keeping the user page's list and the addresses in step.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, loading, locator, navigator, toast } from '@/toolkit'
import { UserAlbumSource, type AlbumPhoto } from './user_album_source'
import { UserAlbumState } from './user_album_state'

const isPhoto = (entry: unknown): entry is AlbumPhoto =>
  typeof entry === 'object' && entry !== null && typeof (entry as { path?: unknown }).path === 'string'

export class UserAlbumLogic extends Controller {
  readonly state = reactive(new UserAlbumState())
  private deleting = false

  constructor(private readonly argument: unknown) {
    super()
  }

  override onInit(): void {
    const source = locator.maybeFind(UserAlbumSource)
    if (source) this.show(source.photoList, source.isSelf)
    // Without an open user page the signed-in user's own album is shown.
    else void ApiUtils.getPhotoList(SPUtils.getLoginId() ?? '').then((list) => {
      if (list) this.show(list.filter(isPhoto), true)
    })
  }

  private show(photoList: AlbumPhoto[], isSelf: boolean): void {
    this.state.photoList = photoList
    this.state.images = photoList.map((photo) => photo.path)
    this.state.isSelf = isSelf
    // Delete buttons belong to the own album only.
    this.state.showDelete = this.argument === true && isSelf
  }

  /** The viewer gets what it needs to delete there; the position it returns is removed here too. */
  async onPreView(index: number): Promise<void> {
    const deleted = await navigator.toNamed('/pre_pic_swiper_page', {
      index,
      images: this.state.images,
      photoList: this.state.photoList,
      isSelf: this.state.isSelf,
      uuid: this.state.images[index],
    })
    if (Number.isInteger(deleted)) this.removeAt(deleted as number)
  }

  async deletePic(index: number): Promise<void> {
    const photo = this.state.photoList[index]
    if (!photo || this.deleting) return
    this.deleting = true
    const release = loading.show('加载中')
    let result
    try {
      result = await ApiUtils.deletePhoto(String(photo.id))
    } finally {
      release()
      this.deleting = false
    }
    if (result.accepted) {
      toast('删除成功')
      this.removeAt(index)
    } else if (result.message) toast(result.message)
  }

  private removeAt(index: number): void {
    if (index < 0 || index >= this.state.photoList.length) return
    this.state.photoList.splice(index, 1)
    this.state.images.splice(index, 1)
  }
}
