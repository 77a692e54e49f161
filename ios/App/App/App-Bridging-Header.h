// The vendors' SDKs are Objective-C pods; their headers reach Swift through here.
// Each pod lays its headers out as a framework or as plain public headers, so both forms are accepted.

#if __has_include(<WechatOpenSDK/WXApi.h>)
#import <WechatOpenSDK/WXApi.h>
#else
#import "WXApi.h"
#endif

#import <AlipaySDK/AlipaySDK.h>

#if __has_include(<JPush/JPUSHService.h>)
#import <JPush/JPUSHService.h>
#else
#import "JPUSHService.h"
#endif

#if __has_include(<JVerification/JVERIFICATIONService.h>)
#import <JVerification/JVERIFICATIONService.h>
#else
#import "JVERIFICATIONService.h"
#endif

#import <UMCommon/UMCommon.h>
