export { FlutterOssNative, ossWeb } from '@/platform/oss/plugin'
export { FlutterOss, OssResultData } from '@/platform/oss/flutter_oss'
export { OssError } from '@/platform/oss/definitions'
export type { FlutterOssPlugin, OssInitOptions, OssUploadOptions } from '@/platform/oss/definitions'
