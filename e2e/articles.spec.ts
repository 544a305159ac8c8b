/*
 * End-to-end tests of the article screens: web articles read in an iframe, and video articles
 * played in the app's own player. Articles are opened through openAction with an ArticleDetail
 * action, so no list has to be walked first, and readArticle adds the waiting and the frame
 * handles that web articles need. The tests then act on the screen and check two sides: what is
 * shown, and what the server was sent, read back through requests(). Counts and ids build on the
 * fixture's records, so a like moves 880 to 881 and two comments move 26 to 28.
 */
import type { Page } from "@playwright/test";

import {
  expect,
  nextFrames,
  openAction,
  requests,
  screen,
  signInWithWechat,
  startApp,
  test,
  toast,
} from "./fixtures";

// The share tests read the copied text back with navigator.clipboard.readText() inside the page,
// which the browser refuses without these permissions.
test.use({ permissions: ["clipboard-read", "clipboard-write"] });

const articlePage = (page: Page) => screen(page, "ArticleDetail");
const videoPage = (page: Page) => screen(page, "ArticleVideo");
const commentSheet = (page: Page) => page.locator('[data-route="ArticleCommentSheet"]');

/** The server's action for an article, as a notification the member opens. */
async function openArticle(page: Page, articleId: number, type: "article" | "video", url?: string) {
  // The url key is spread in when one was given and is otherwise left out of page_param
  // altogether, which is how the video tests open their articles.
  await openAction(page, {
    title: "",
    type: 0,
    app_page: "ArticleDetail",
    page_param: { type, article_id: articleId, ...(url !== undefined && { url }) },
  });
}

/** A web article opened through the server's action, its record and web page shown. */
async function readArticle(page: Page, baseURL: string, articleId = 71, url?: string) {
  // Without a url the article comes from baseURL, the app's own origin. The test of a foreign
  // origin passes its own address here.
  await openArticle(page, articleId, "article", url ?? `${baseURL}/index/article/detail/id/${articleId}`);
  const view = articlePage(page);
  // The likes text is empty until the article's record has arrived, so this wait lets callers read
  // counts and press buttons straight away.
  await expect(view.getByTestId("article-likes")).not.toHaveText("");
  // Two handles on the same iframe: the Frame gives access to its current URL, while the
  // frameLocator returned below finds elements inside it and retries.
  const frame = await view
    .locator("iframe")
    .elementHandle()
    .then((handle) => handle?.contentFrame());
  // contentFrame() can give null. Throwing here fails with a clear message and narrows the type,
  // so callers get a Frame without checking.
  if (!frame) throw new Error("no web view frame");
  return { view, frame, web: view.frameLocator("iframe") };
}

/** Every request the page makes for the sample video, counted from now. */
function videoGets(page: Page): { count: number } {
  // An object and not a bare number, because the listener goes on raising the count after the
  // return and the caller must see it. Call this before the article is opened, or the first
  // download goes uncounted.
  const seen = { count: 0 };
  page.on("request", (request) => {
    // Comparing the pathname alone counts the request whatever its host or query string.
    if (new URL(request.url()).pathname === "/media/sample.webm") seen.count++;
  });
  return seen;
}

/**
 * A single reading with no retry. A video stops being paused as soon as play is asked for, so
 * currentTime above 0 is needed to show that frames have really run. Tests poll this while the
 * video starts, and read it once when the state is already settled.
 */
const playing = (page: Page) =>
  videoPage(page)
    .getByTestId("article-video-player")
    .evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0);

test.describe("the article page", () => {
  test("reads a web article and likes it signed out: the server's refusal is toasted", async ({
    page,
    baseURL,
  }) => {
    await startApp(page);
    const { view, web } = await readArticle(page, baseURL!);
    await expect(view.getByRole("heading", { name: "红茶的前世今生" })).toBeVisible();
    await expect(web.getByText("来自App · 游客")).toBeVisible();
    await expect(view.getByTestId("article-likes")).toHaveText("310");
    await expect(view.getByTestId("article-comment-count")).toHaveText("26");

    // Signed out, this page still sends the like and leaves the refusal to the server: one
    // add_laud request is logged and no Login screen opens. The video page differs, asking for the
    // sign-in before it sends anything.
    await view.getByRole("button", { name: "点赞" }).click();
    await expect(toast(page, "请先登录")).toBeVisible();
    await expect(screen(page, "Login")).toHaveCount(0);
    expect(await requests(page, "/article/add_laud")).toEqual([
      expect.objectContaining({ article_id: "71" }),
    ]);

    // 说点什么吧 asks for a member first.
    await view.getByRole("button", { name: "说点什么吧" }).click();
    await expect(screen(page, "Login")).toBeVisible();
    await page.goBack();

    // The comments are open to all; their avatars load as they come near.
    await view.getByRole("button", { name: "评论" }).click();
    const sheet = commentSheet(page);
    // The sheet holds 20 rows while the bar's counter says 26, so the row count can't stand in for
    // the comment count.
    await expect(sheet.getByTestId("comment-row")).toHaveCount(20);
    await expect(sheet.getByTestId("comment-row").first().locator("img").first()).toHaveAttribute(
      "loading",
      "lazy",
    );
    await sheet.getByRole("button", { name: "关闭" }).last().click();
    // Wait for the sheet to go before the next step, which presses a button with the same name on
    // the article page beneath.
    await expect(sheet).toHaveCount(0);

    // The web page's own close closes the article page.
    await view.getByRole("button", { name: "关闭" }).click();
    await expect(view).toHaveCount(0);
  });

  test("a member comments from the bar and replies in 评论; the counts follow", async ({ page, baseURL }) => {
    await signInWithWechat(page);
    const { view } = await readArticle(page, baseURL!);
    await view.getByRole("button", { name: "说点什么吧" }).click();
    const editor = page.locator('[data-route="CommentEditSheet"]');
    // Focus on opening is part of what is tested. It has to be checked before fill(), which
    // focuses the field itself.
    await expect(editor.getByRole("textbox")).toBeFocused();
    await editor.getByRole("textbox").fill("好文，收藏了");
    await editor.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "评论成功")).toBeVisible();
    await expect(editor).toHaveCount(0);

    // After a comment the sheet opens, the new comment at the top.
    const sheet = commentSheet(page);
    const rows = sheet.getByTestId("comment-row");
    await expect(rows.first()).toContainText("林晓雨");
    await expect(rows.first()).toContainText("好文，收藏了");
    await expect(view.getByTestId("article-comment-count")).toHaveText("27");
    const input = sheet.getByRole("textbox");
    // After a comment the sheet opens for reading, with its input unfocused. This also gives
    // meaning to the focus check below, which then can come from nothing but the tap on a reply.
    await expect(input).not.toBeFocused();

    // A reply line answers its own author.
    const thread = rows.filter({ hasText: "请问冲泡水温多少合适？" });
    await thread.getByText("谢谢，试了一下确实更甜").click();
    // The placeholder shows whom the next message answers. Waiting for it before typing makes sure
    // the reply target is set, and its return to the default after sending shows that the target
    // was cleared.
    await expect(input).toHaveAttribute("placeholder", "@吴大海");
    await expect(input).toBeFocused();
    await input.fill("我也是这么泡的");
    await sheet.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "评论成功")).toBeVisible();
    await expect(input).toHaveAttribute("placeholder", "想说点啥...就写点啥...");
    await expect(thread).toContainText("林晓雨回复吴大海：我也是这么泡的");
    await expect(view.getByTestId("article-comment-count")).toHaveText("28");
    const sent = await requests(page, "/article/add_comment");
    // A comment on the article goes out with an empty pid, while the reply carries the id 7191.
    // The order of the pairs is the order of sending.
    expect(sent.map((body) => [body.content, body.pid])).toEqual([
      ["好文，收藏了", ""],
      ["我也是这么泡的", "7191"],
    ]);
  });

  test("shares with the page's own share information and reports the share", async ({ page, baseURL }) => {
    await signInWithWechat(page);
    const { view, web } = await readArticle(page, baseURL!);
    // The web page greets a recognised member, so it has loaded with the sign-in before its share
    // button is pressed.
    await expect(web.getByText("来自App · 已识别会员")).toBeVisible();
    // This button belongs to the web page and hands its share information to the app. It must come
    // before the app's own 分享, whose panel then uses that information.
    await web.getByRole("button", { name: "分享给好友" }).click();
    await view.getByRole("button", { name: "分享" }).click();
    const panel = screen(page, "SharePanel");
    await panel.getByRole("button", { name: "发圈素材" }).click();
    await expect(page.getByText("素材文字已复制")).toBeVisible();
    // The copied text is title, description and link joined by spaces, with the member's uid added
    // to the link. The toast above has to be seen first, since the clipboard is read once without
    // retrying.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `红茶的前世今生 正山小种为何被称为红茶鼻祖 ${baseURL}/index/article/detail/id/71?uid=25`,
    );
    await view.getByRole("button", { name: "分享" }).click();
    await panel.getByRole("button", { name: "微信好友" }).click();
    await expect(page.getByText("【模拟】网页已分享到微信好友：红茶的前世今生")).toBeVisible();
    // Each share made, the moments material too, is reported with the article.
    await expect.poll(async () => (await requests(page, "/article/share_success")).length).toBe(2);
    expect((await requests(page, "/article/share_success")).map((body) => body.article_id)).toEqual([
      "71",
      "71",
    ]);
  });

  test("an article on another origin gets no token, and its messages are dropped", async ({
    page,
    baseURL,
  }) => {
    await signInWithWechat(page);
    const other = baseURL!.replace("127.0.0.1", "localhost") + "/index/article/detail/id/71";
    const { view, frame, web } = await readArticle(page, baseURL!, 71, other);
    await expect(web.getByRole("heading", { name: "红茶的前世今生" })).toBeVisible();
    // The member is signed in to the app, yet this page greets a guest, because no token reached
    // it.
    await expect(web.getByText("来自App · 游客")).toBeVisible();
    // A frame starts at about:blank, which has no query at all. Checking for the token there would
    // pass without proving anything.
    await expect.poll(() => frame.url()).not.toBe("about:blank");
    expect(new URL(frame.url()).searchParams.has("token")).toBe(false);
    // The token could also travel as a cookie, so the cookies that would be sent to this address
    // are checked as well as the URL.
    const cookies = await page.context().cookies(other);
    expect(cookies.map((cookie) => cookie.name)).not.toContain("token");

    // The app's own listener, added before this one, has had the message when it comes.
    const posted = page.evaluate(
      () =>
        new Promise<void>((resolve) => window.addEventListener("message", () => resolve(), { once: true })),
    );
    await web.getByRole("button", { name: "分享给好友" }).click();
    await posted;
    // The message has been delivered by now. A few frames give the app the chance to act on it, so
    // that an accepted message would show in the share made next.
    await nextFrames(page);
    await view.getByRole("button", { name: "分享" }).click();
    await screen(page, "SharePanel").getByRole("button", { name: "发圈素材" }).click();
    // Nor can its title be read: the bar keeps its own, and the share is made of the page alone.
    await expect(view.getByRole("heading")).toHaveText("加载中...");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `加载中... 澜禾优选 ${other}?uid=25`,
    );
  });
});

test.describe("the video article", () => {
  test("downloads the video the first time, then plays another article's same video with no request", async ({
    page,
  }) => {
    // Counting starts before the app does, so that no request for the video can slip past.
    const gets = videoGets(page);
    await startApp(page);
    await openArticle(page, 73, "video");
    const view = videoPage(page);
    await expect(view.getByTestId("article-brand")).toContainText("暖织");
    await expect(view.getByTestId("article-brand")).toContainText("5320观看");
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    await expect(view.getByRole("progressbar")).toHaveCount(0);
    await expect(view.getByRole("button", { name: "播放" })).toHaveCount(0);
    // Read after playback has begun, when the download must already have been asked for. Exactly
    // one request means the player did not fetch the file a second time.
    expect(gets.count).toBe(1);

    // A tap pauses, the play button plays again.
    await view.getByRole("button", { name: "视频" }).click();
    await expect(view.getByRole("button", { name: "播放" })).toBeVisible();
    await view.getByRole("button", { name: "播放" }).click();
    await expect(view.getByRole("button", { name: "播放" })).toHaveCount(0);

    await view.getByRole("button", { name: "返回" }).click();
    await expect(view).toHaveCount(0);

    // Without brand or goods: the logo, no name, no card, and 暂无推荐商品.
    await openArticle(page, 74, "video");
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    // Still 1 after article 74 is seen playing, so its video came from what the first article
    // downloaded. Checked before playback, the same number would show nothing.
    expect(gets.count).toBe(1);
    // toHaveText compares the whole text, so this also proves that no brand name stands before the
    // view count.
    await expect(view.getByTestId("article-brand")).toHaveText("120观看");
    await expect(view.getByTestId("goods-card")).toHaveCount(0);
    // exact is needed because role names match by substring, and 商品 is also part of the goods
    // card's 关闭商品.
    await view.getByRole("button", { name: "商品", exact: true }).click();
    await expect(page.locator('[data-route="GoodsSheet"]').getByText("暂无推荐商品")).toBeVisible();
  });

  test("a like brings a closed goods card back; goods pause the video, which stays paused on return", async ({
    page,
  }) => {
    await signInWithWechat(page);
    await openArticle(page, 73, "video");
    const view = videoPage(page);
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    const card = view.getByTestId("goods-card");
    await expect(card).toContainText("299.00");
    await card.getByRole("button", { name: "关闭商品" }).click();
    await expect(card).toHaveCount(0);
    // One press has three effects checked here: the count goes from 880 to 881, the button reports
    // itself pressed, and the closed card returns. Playback must go on through all of it.
    await view.getByRole("button", { name: "点赞" }).click();
    await expect(view.getByTestId("article-likes")).toHaveText("881");
    await expect(view.getByRole("button", { name: "点赞" })).toHaveAttribute("aria-pressed", "true");
    await expect(card).toBeVisible();
    expect(await playing(page)).toBe(true);

    // The card holds more than one button, 关闭商品 among them. The first one opens the goods.
    await card.getByRole("button").first().click();
    const goods = screen(page, "GoodsDetail");
    await expect(goods).toBeVisible();
    await page.goBack();
    await expect(goods).toHaveCount(0);
    await expect(view.getByRole("button", { name: "播放" })).toBeVisible();
    // A single reading is enough, since the play button seen just above already shows the paused
    // state.
    expect(await playing(page)).toBe(false);

    // 推荐商品 lists both goods; the sheet stays under the goods page.
    await view.getByRole("button", { name: "商品", exact: true }).click();
    const sheet = page.locator('[data-route="GoodsSheet"]');
    await expect(sheet.getByTestId("goods-sheet-row")).toHaveCount(2);
    await sheet.getByRole("button", { name: "立即购买" }).last().click();
    await expect(goods).toBeVisible();
    await page.goBack();
    await expect(sheet).toBeVisible();
  });

  test("signed out, the heart asks for a sign-in; shares report the article", async ({ page }) => {
    await startApp(page);
    await openArticle(page, 73, "video");
    const view = videoPage(page);
    // Waiting for the count makes sure the record is in, so the press meets a page that knows its
    // article.
    await expect(view.getByTestId("article-likes")).toHaveText("880");
    await view.getByRole("button", { name: "点赞" }).click();
    await expect(screen(page, "Login")).toBeVisible();
    // The Login screen opens in place of the request, so the log must hold no like at all.
    expect(await requests(page, "/article/add_laud")).toEqual([]);
    await page.goBack();

    await view.getByRole("button", { name: "分享" }).click();
    await screen(page, "SharePanel").getByRole("button", { name: "微信好友" }).click();
    await expect.poll(async () => (await requests(page, "/article/share_success")).length).toBe(1);
    // The id was opened as the number 73 and is logged as the string "73".
    expect((await requests(page, "/article/share_success"))[0].article_id).toBe("73");
  });
});
