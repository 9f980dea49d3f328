// The dressed avatar's layers: the body at the bottom, then shoes, pants, coat, hair and face; a layer without a
// worn item shows its default of the figure's sex, and an empty default shows nothing.
import { isFemale } from '@/data/model/sex'
import type { ProductData } from '@/data/model/shop_models'
import boyBody from './images/boy_body.svg'
import boyCoat from './images/boy_coat.svg'
import boyFace from './images/boy_face.svg'
import boyHair from './images/boy_hair.svg'
import boyShoes from './images/boy_shoes.svg'
import girlBody from './images/girl_body.svg'
import girlCoat from './images/girl_coat.svg'
import girlFace from './images/girl_face.svg'
import girlPants from './images/girl_pants.svg'
import girlShoes from './images/girl_shoes.svg'

/** The defaults of each sex by index: 0 body, 1 pants, 2 coat, 3 hair, 4 shoes, 5 face; "" for none. */
export const girlList: readonly string[] = [girlBody, girlPants, girlCoat, '', girlShoes, girlFace]
export const boyList: readonly string[] = [boyBody, '', boyCoat, boyHair, boyShoes, boyFace]

export type FigureLayerName = 'body' | 'shoes' | 'pants' | 'coat' | 'hair' | 'face'
export type FigureItems = Partial<Record<Exclude<FigureLayerName, 'body'>, ProductData | null>>

/** Bottom to top, with the index of each layer's default. */
const LAYERS: readonly { name: FigureLayerName; defaultIndex: number }[] = [
  { name: 'body', defaultIndex: 0 },
  { name: 'shoes', defaultIndex: 4 },
  { name: 'pants', defaultIndex: 1 },
  { name: 'coat', defaultIndex: 2 },
  { name: 'hair', defaultIndex: 3 },
  { name: 'face', defaultIndex: 5 },
]

export interface FigureLayer {
  name: FigureLayerName
  /** The picture drawn; null when the layer shows nothing. */
  picture: string | null
  /** The picture is the sex's default, not a worn item. */
  isDefault: boolean
}

/** Sex 0 is female; any other value, or none, male. */
export const defaultsOf = (sex: number | null | undefined): readonly string[] => (isFemale(sex) ? girlList : boyList)

export function figureLayers(sex: number | null | undefined, items: FigureItems): FigureLayer[] {
  const defaults = defaultsOf(sex)
  return LAYERS.map(({ name, defaultIndex }) => {
    const item = name === 'body' ? null : items[name]
    if (item) return { name, picture: item.image ?? null, isDefault: false }
    return { name, picture: defaults[defaultIndex] || null, isDefault: true }
  })
}
