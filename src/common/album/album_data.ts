/** One picked picture or video. */
export class AlbumData {
  constructor(
    /** Local path of the picture or video ("" when the picked item has no readable file). */
    public contentPath = '',
    /** For an album video: the path of a thumbnail picture made from it; otherwise "". */
    public coverPath = '',
    /** 1 picture, 2 video. */
    public type = 1,
  ) {}

  toJson(): Record<string, unknown> {
    return { contentPath: this.contentPath, coverPath: this.coverPath, type: this.type }
  }
}
