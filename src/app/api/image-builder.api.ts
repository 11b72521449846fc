import { OperationTable, apiFamily } from './api-client';

/** The operations of `ImageBuilderApi`. */
const IMAGE_BUILDER_OPERATIONS = {
  avatarCurrent: {
    method: 'GET',
    path: '/api/image-builder/avatar/current/{hash}',
    required: ['hash'],
    optional: ['type'],
    query: ['type'],
  },
  avatarDownload: { method: 'GET', path: '/api/image-builder/avatar/{imageId}', required: ['imageId'] },
  avatarUpload: { method: 'POST', path: '/api/image-builder/avatar', required: ['body'], body: 'json' },
  clubHeader: { method: 'GET', path: '/api/image-builder/club/header/{hash}', required: ['hash'] },
  clubIcon: { method: 'GET', path: '/api/image-builder/club/icon/{hash}', required: ['hash'] },
  getPallette: { method: 'GET', path: '/api/image-builder/pallette' },
} as const satisfies OperationTable;

/** Avatar and club images, the avatar colour palette. `ApiService.imageBuilderApi`. */
export class ImageBuilderApi extends apiFamily(IMAGE_BUILDER_OPERATIONS) {}
