/*
 * Holds a comment and its replies as a tree of one class. The read calls itself for each entry of
 * sub_list, and the write walks the tree back the same way. An author missing anywhere in the tree
 * makes the whole read throw.
 */
import { FormatError, type JsonObject, readList, readNested, readString, readText } from "@/models/json";
import { User } from "@/models/User";

/** One comment of an article, with its replies. */
export class ArticleComment {
  id = "";
  articleId = "";
  content = "";
  /** "" when absent, not "0". */
  laudCnt = "";
  createtime = "";
  /** The author; a comment without one is refused. */
  user = new User();
  /** The member replied to. */
  toUser: User | null = null;
  subList: ArticleComment[] = [];

  static fromJson(json: JsonObject): ArticleComment {
    const comment = new ArticleComment();
    comment.id = readText(json, "id");
    comment.articleId = readText(json, "article_id");
    comment.content = readString(json, "content");
    comment.laudCnt = readText(json, "laud_cnt");
    comment.createtime = readText(json, "createtime");
    const user = readNested(json, "user", User.fromJson);
    // Without this check a null author could not be told from the field's initial empty User.
    if (user === null) throw new FormatError("user", "object", json.user);
    comment.user = user;
    comment.toUser = readNested(json, "to_user", User.fromJson);
    comment.subList = readList(json, "sub_list", ArticleComment.fromJson);
    return comment;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      article_id: this.articleId,
      content: this.content,
      laud_cnt: this.laudCnt,
      createtime: this.createtime,
      user: this.user.toJson(),
    };
    // The key is left out, not written as null, when the comment answers no member.
    if (this.toUser !== null) json.to_user = this.toUser.toJson();
    json.sub_list = this.subList.map((reply) => reply.toJson());
    return json;
  }
}
