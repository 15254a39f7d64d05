/*
 * Pins the exact address of each kind of picture the app requests from the image service,
 * including those built by the logo, archive, device and message modules. Folder names are joined
 * by commas into one path segment, so a slash between them would already fail a case.
 */
import { describe, expect, it } from 'vitest'
import { guideImage, guideSlides } from '../pages/logo/logo'
import { stampOf } from '../subpackage/pages/numberArchivesNew/archive'
import { devicePicture } from './device'
import { rowPicture } from './message'
import { appImage, deviceImage, imageAddress, loginImage, sizedImage } from './image'

/**
 * No trailing slash, since `imageAddress` puts its own after the root.
 */
const root = 'https://svc.test/imageserve'

describe('image addresses', () => {
  // The addresses are computed while this table is built, before any case runs, so a builder that
  // throws stops the whole group from being collected. The message type is accepted as a number or
  // as text, and a type without a picture gives null, not a default picture. Scaling appends to a
  // finished address, turning "1.png" into "1.png/200/200".
  it.each([
    ['a picture in named folders', imageAddress(root, ['Scene', 'TemplateImgs'], 'a.jpg'), `${root}/Scene,TemplateImgs/a.jpg`],
    ['the app folder', appImage(root, 'logo.jpg'), `${root}/app,OrvanHome/logo.jpg`],
    ['the device folder', deviceImage(root, 'equip_kt.jpg'), `${root}/app,OrvanHome,Device/equip_kt.jpg`],
    ['a device type without a picture of its own', devicePicture(root, 'NoSuchTag'), `${root}/app,OrvanHome,Device/equipDefault.jpg`],
    ['the sign-in folder', loginImage(root, 'topbg.png'), `${root}/app,OrvanHome,Login/topbg.png`],
    ['the guide background', guideImage(root, 'guid.png'), `${root}/app,guid/guid.png`],
    ['the guide slides', guideSlides.map((s) => guideImage(root, s.picture)).join(' '), `${root}/app,guid/stepone.jpg ${root}/app,guid/steptwo.jpg ${root}/app,guid/stepthree.jpg`],
    ['a service message row', rowPicture(root, 1), `${root}/app,OrvanHome,Message/newsImg4.png`],
    ['a scene message row, the type as text', rowPicture(root, '5'), `${root}/app,OrvanHome,Message/newsImg5.png`],
    ['a message type without a picture', rowPicture(root, 2), null],
    ['the stamp of a warranty in force', stampOf(root, 'valid'), `${root}/app,OrvanHome/stamp-active.png`],
    ['the stamp of an expired warranty', stampOf(root, 'expired'), `${root}/app,OrvanHome/stamp-expire.png`],
    ['a scaled picture', sizedImage(`${root}/u/1.png`, 200, 200), `${root}/u/1.png/200/200`],
  ])('%s', (_n, got, address) => {
    expect(got).toBe(address)
  })
})
