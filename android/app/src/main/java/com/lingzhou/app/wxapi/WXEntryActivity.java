package com.lingzhou.app.wxapi;

/** Where WeChat answers login, sharing, mini-program launches and customer-service chats. */
public class WXEntryActivity extends WeChatAnswerActivity {}
