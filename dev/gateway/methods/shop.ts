/*
 * Serves the avatar shop's categories and products, the items a user owns or wears, and the gift
 * list. Each handler asks `loginOf` for the login first and works on `ctx.state` through the shop
 * data functions. Items are put on here but not bought.
 */
import { defineMethods, ok } from '../registry'
import { fail, fieldRefusals, handle, loginOf, oneOf, optional, required } from '../data/fields'
import { categoryList, gifts, serveGiftMovies, isCategory, itemById, ownedItems, owns, productsOf, wear, wornItems } from '../data/shop'
import { userFor } from '../data/users'

// The avatar item shop, each user's box of items, and the chat's gift list.

export default defineMethods({
  'box.list.get': handle((ctx) => {
    loginOf(ctx)
    const type = oneOf(ctx, 'type', ['0', '1'])
    const user = userFor(ctx, required(ctx, 'targetId'))
    const categoryId = optional(ctx, 'categoryId')
    if (categoryId !== undefined && !isCategory(categoryId)) fail(fieldRefusals.notFound, '商品分类不存在')
    // The category narrows only the owned items; for worn items it is left aside, though an
    // unknown one is still refused above.
    return ok(type === '0' ? ownedItems(ctx.state, user.id, categoryId) : wornItems(ctx.state, user.id))
  }),

  'box.update': handle((ctx) => {
    const viewer = loginOf(ctx)
    const ids = required(ctx, 'items').split(',')
    // One unknown or unowned id refuses the whole request, so `wear` never gets part of a list.
    if (ids.some((id) => itemById(id) === undefined)) fail(fieldRefusals.notFound, '商品不存在')
    if (ids.some((id) => !owns(ctx.state, viewer, id))) fail(fieldRefusals.notAllowed, '请先购买该商品')
    wear(ctx.state, viewer, ids)
    return ok(null)
  }),

  'product.list.get': handle((ctx) => {
    loginOf(ctx)
    const categoryId = required(ctx, 'categoryId')
    if (!isCategory(categoryId)) fail(fieldRefusals.notFound, '商品分类不存在')
    return ok(productsOf(categoryId))
  }),

  'cate.list.get': handle((ctx) => {
    loginOf(ctx)
    oneOf(ctx, 'variety', ['0'])
    return ok(categoryList())
  }),

  'gift.list.get': handle((ctx) => {
    loginOf(ctx)
    serveGiftMovies(ctx.state)
    // Each gift is copied, so setting a field on the reply leaves the shared table as it is.
    return ok(gifts[oneOf(ctx, 'type', ['1', '2'])].map((gift) => ({ ...gift })))
  }),
})
