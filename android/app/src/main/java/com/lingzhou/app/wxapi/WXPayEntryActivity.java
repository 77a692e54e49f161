package com.lingzhou.app.wxapi;

/** Where WeChat Pay answers. */
public class WXPayEntryActivity extends WeChatAnswerActivity {}
